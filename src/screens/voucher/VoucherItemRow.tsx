/*
 * Draws one voucher as a row, in one of two forms picked by its status. An assigned voucher shows
 * a masked serial and is handed to `onUse` on a press; the row changes nothing itself and waits
 * for a new `item`. Any other status shows the full serial with a countdown worked out from the
 * use time, which gives way to the use date when the window ends.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { countdownText, msUntil } from '../../shared/countdown';
import { formatShortDate } from '../../shared/dateFormat';
import { i18n } from '../../shared/language';
import { useLanguage } from '../../shared/withLanguage';
import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import { useScanReady } from '../../components/useScanReady';
import { STOP, useSecondTimer } from '../../components/useSecondTimer';
import type { VoucherItem } from '../../services/voucherService';

/** The first ten characters; the rest stays hidden until the voucher is used. */
export const maskedSerial = (serial: string) => `${serial.slice(0, 10)}XXXXXX`;

function AssignedRow({ item, onUse }: { item: VoucherItem; onUse: (item: VoucherItem) => void }) {
  const id = String(item.id);
  const expiry = formatShortDate(item.expire_at);
  return (
    <View testID={`voucher-item-${id}`} style={styles.row}>
      <View style={styles.info}>
        <Text testID={`voucher-serial-${id}`} style={styles.serial}>
          {maskedSerial(item.serial)}
        </Text>
        {expiry !== '' ? (
          <Text style={styles.expiry}>{`${i18n.t('Expire')} ${expiry}`}</Text>
        ) : null}
      </View>
      <Pressable
        testID={`voucher-use-${id}`}
        accessibilityRole="button"
        onPress={() => onUse(item)}
        style={styles.useButton}
      >
        <Text style={styles.useText}>{i18n.t('Use')}</Text>
      </Pressable>
    </View>
  );
}

function UsedRow({ item, availableTime }: { item: VoucherItem; availableTime: number }) {
  const id = String(item.id);
  // A past use makes `msUntil` negative, so adding the window gives what is left of it. Used 4
  // minutes ago with 15 allowed: -240000 + 900000 = 660000, or 11 minutes. A missing use time
  // stays null rather than counting as zero.
  const msLeft = () => {
    const sinceUse = msUntil(item.use_at);
    return sinceUse === null ? null : sinceUse + availableTime * 60000;
  };
  // Empty text stands for "no countdown", and the timer, `useScanReady` and the drawing below all
  // go by it. Exactly 0 left still counts as running.
  const current = () => {
    const left = msLeft();
    return left !== null && left >= 0 ? countdownText(left) : '';
  };
  // Passed as a function, so React runs it on mounting only and the first drawing has its text
  // without waiting for a tick.
  const [countdown, setCountdown] = useState(current);

  useSecondTimer(
    () => {
      const next = current();
      setCountdown(next);
      // Once the window is over (or there is no use time) nothing will change again.
      return next === '' ? STOP : undefined;
    },
    msUntil(item.use_at) !== null,
    true,
  );
  // Shown at the counter while its window runs; afterwards it is only a record.
  useScanReady(countdown !== '');

  return (
    <View testID={`voucher-item-${id}`} style={styles.row}>
      <Text testID={`voucher-serial-${id}`} style={[styles.serial, styles.info]}>
        {item.serial}
      </Text>
      {countdown !== '' ? (
        <Text testID={`voucher-countdown-${id}`} style={styles.countdown}>
          {countdown}
        </Text>
      ) : (
        <Text testID={`voucher-use-date-${id}`} style={styles.useDate}>
          {formatShortDate(item.use_at)}
        </Text>
      )}
    </View>
  );
}

/** One voucher: masked with a "Use" button while held, in full once used. */
export const VoucherItemRow = memo(function VoucherItemRow({
  item,
  availableTime,
  onUse,
}: {
  item: VoucherItem;
  /** Minutes a used voucher stays valid at the counter. */
  availableTime: number;
  /**
   * Keep it the same function between drawings: `memo` compares by reference, and a new one would
   * redraw every row.
   */
  onUse: (item: VoucherItem) => void;
}) {
  useLanguage();
  // Two separate components, so when a use changes the status React mounts `UsedRow` afresh and
  // its countdown starts from the new `use_at`.
  return item.status === 'assigned' ? (
    <AssignedRow item={item} onUse={onUse} />
  ) : (
    <UsedRow item={item} availableTime={availableTime} />
  );
});

const styles = StyleSheet.create({
  row: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: dimens.spaceLarge,
    marginBottom: dimens.spaceNormal,
    paddingHorizontal: dimens.spaceNormal + dimens.spaceSmall,
    paddingVertical: dimens.spaceNormal,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
    borderRadius: dimens.spaceSmall,
    backgroundColor: '#fff',
  },
  info: { flex: 1 },
  serial: { fontSize: dimens.textLarge, color: colors.textTitle },
  expiry: { fontSize: dimens.textSmall, color: colors.textDetail, marginTop: 2 },
  useButton: {
    paddingHorizontal: dimens.spaceLarge,
    paddingVertical: dimens.spaceNormal,
    borderRadius: dimens.spaceSmall,
    backgroundColor: colors.navigationColor,
  },
  useText: { fontSize: dimens.textNormal, color: colors.navigationTextColor, fontWeight: 'bold' },
  countdown: { fontSize: dimens.textNormal, color: colors.green, fontWeight: 'bold' },
  useDate: { fontSize: dimens.textNormal, color: colors.textDetail },
});
