/*
 * Draws one line of the order list, with the number, date and quantity at the left and the total
 * above a coloured status badge at the right. The row is memoised and keeps no state of its own: a
 * press hands the whole order back to the parent, which decides what to open. Wording and colour
 * of the badge both come from the order's status through shared helpers.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import { renderPrice } from '../../services/shop/price';
import type { OrderSummary } from '../../services/shop/records';
import { formatClockTime } from '../../shared/dateFormat';
import { i18n } from '../../shared/language';
import { useLanguage } from '../../shared/withLanguage';
import { statusColour, statusLabel } from './orderStatus';

/** One order of the history: number, date, size, total and status. */
export const OrderRow = memo(function OrderRow({
  order,
  index,
  onPress,
}: {
  order: OrderSummary;
  /**
   * Used just for the test ids; it is the place in the list as shown, so it can change when the
   * list is filtered.
   */
  index: number;
  /**
   * Should keep the same identity between the parent's drawings: the memo compares props
   * shallowly, and a new function each time would redraw every row.
   */
  onPress: (order: OrderSummary) => void;
}) {
  // Called for its effect on drawing, as its result is not used. With unchanged props the memo
  // skips the parent's redraw, so the row needs its own tie to the language for its translated
  // texts.
  useLanguage();
  return (
    <Pressable
      testID={`order-row-${index}`}
      accessibilityRole="button"
      onPress={() => onPress(order)}
      style={styles.row}
    >
      <View style={styles.left}>
        <Text style={styles.number}>{order.order_id}</Text>
        <Text testID={`order-date-${index}`} style={styles.date}>
          {formatClockTime(order.order_date)}
        </Text>
        <Text style={styles.detail}>{`${i18n.t('Quantity')}: ${order.quantity}`}</Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.total}>{renderPrice(order.total)}</Text>
        <View
          testID={`order-status-${index}`}
          style={[styles.badge, { backgroundColor: statusColour(order.status, 'list') }]}
        >
          <Text style={styles.badgeText}>{statusLabel(order.status)}</Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The badge's radius is half its height, 13 of 26, which gives fully round ends; its minimum width
 * keeps short labels from shrinking it to a circle.
 */
const styles = StyleSheet.create({
  row: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: dimens.spaceLarge,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
  },
  left: { flex: 1, gap: 2 },
  number: { fontSize: dimens.textLarge, color: colors.textTitle },
  date: { fontSize: dimens.textNormal, color: colors.inactiveColor },
  detail: { fontSize: dimens.textNormal, color: colors.textDetail },
  right: { alignItems: 'flex-end', gap: dimens.spaceSmall },
  total: { fontSize: dimens.textNormal * 1.5, fontWeight: 'bold', color: colors.red },
  badge: {
    height: 26,
    minWidth: 60,
    borderRadius: 13,
    paddingHorizontal: dimens.spaceNormal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: dimens.textSmall, color: '#fff' },
});
