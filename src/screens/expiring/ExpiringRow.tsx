/*
 * Draws one expiring entry as a pressable row: a round icon, the kind beside the days left, then
 * the title, an optional detail line and the expiry text. The wording comes from helper functions
 * and the accent colour from the merchant, so the row holds no state and hands its entry back when
 * pressed.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/colors';
import { dimens, listRow } from '../../components/dimens';
import { Icon } from '../../components/Icon';
import { useMerchantColors } from '../../components/useMerchantColors';
import type { ExpiringEntry } from '../../state/expiring/expiringSoon';
import { daysLeftText, entryTexts, expiryText } from './entryTexts';

// Within this many days the row's count turns red.
const URGENT_DAYS = 3;

function ExpiringRowBody({
  entry,
  onPress,
}: {
  /**
   * The entry's key also forms the row's testID, and its daysLeft turns the count red at 3 or
   * below, so 3, 0 and negative values are red while 4 is not.
   */
  entry: ExpiringEntry;
  /**
   * Takes the entry as an argument so a list can give every row the same function. A new function
   * on each render would defeat the memo below.
   */
  onPress: (entry: ExpiringEntry) => void;
}) {
  // May be empty: the icon's circle then uses the app's own primary colour, chosen with || so that
  // an empty string falls back too.
  const { primaryColor } = useMerchantColors();
  // An empty detail drops its line entirely, which leaves no gap above the expiry text.
  const { icon, kind, title, detail } = entryTexts(entry);
  return (
    <Pressable
      testID={`expiring-${entry.key}`}
      accessibilityRole="button"
      onPress={() => onPress(entry)}
      style={styles.row}
    >
      <View style={[styles.iconBox, { backgroundColor: primaryColor || colors.primaryColor }]}>
        <Icon name={icon} size={22} color="#fff" />
      </View>
      <View style={styles.text}>
        <View style={styles.topLine}>
          <Text style={styles.kind} numberOfLines={1}>
            {kind}
          </Text>
          <Text
            testID="expiring-days-left"
            style={[styles.daysLeft, entry.daysLeft <= URGENT_DAYS ? styles.urgent : null]}
            numberOfLines={1}
          >
            {daysLeftText(entry.daysLeft)}
          </Text>
        </View>
        <Text testID="expiring-title" style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        {detail ? (
          <Text style={styles.detail} numberOfLines={1}>
            {detail}
          </Text>
        ) : null}
        <Text style={styles.detail} numberOfLines={1}>
          {expiryText(entry)}
        </Text>
      </View>
      <Icon name="chevron-forward" size={18} color={colors.inactiveColor} />
    </Pressable>
  );
}

/** One thing that runs out soon; a tap opens its own screen. */
export const ExpiringRow = memo(ExpiringRowBody);

/**
 * The icon box's radius is half its 40-point side, which makes it a circle. The urgent style sets
 * only the colour and works because it follows daysLeft in the style array.
 */
const styles = StyleSheet.create({
  row: listRow,
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: dimens.spaceLarge - dimens.spaceSmall,
  },
  text: { flex: 1, marginRight: dimens.spaceNormal },
  topLine: { flexDirection: 'row', alignItems: 'center' },
  kind: { flex: 1, fontSize: dimens.textSmall, color: colors.textDetail },
  title: { fontSize: dimens.textLarge, fontWeight: 'bold', color: colors.textTitle, marginTop: 1 },
  detail: { fontSize: dimens.textSmall, color: colors.textDetail, marginTop: 2 },
  daysLeft: {
    fontSize: dimens.textNormal,
    fontWeight: '600',
    color: colors.textTitle,
    textAlign: 'right',
  },
  urgent: { color: colors.red },
});
