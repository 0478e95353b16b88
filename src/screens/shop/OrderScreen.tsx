/*
 * Shows the order history under two tabs, one for pending orders and one for all of them. The
 * history is requested once the page is mounted and read back from the shared store, together with
 * the loading flag that drives the overlay. The tab is local state and merely filters what is
 * already loaded, so switching it makes no request. Pressing a row pushes the detail page with the
 * order's id alone.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FlatList } from '../../components/lists';

import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { ScreenFrame } from '../../components/ScreenFrame';
import { useMerchantColors } from '../../components/useMerchantColors';
import type { ShopScreenProps } from '../../navigation/types';
import type { OrderSummary } from '../../services/shop/records';
import { i18n } from '../../shared/language';
import { withLanguage } from '../../shared/withLanguage';
import { getOrderHistory } from '../../state/ecommerce/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { isPending } from './orderStatus';
import { OrderRow } from './OrderRow';

/**
 * One shared empty array, so that a history not yet loaded gives the same reference at each
 * drawing.
 */
const NO_ORDERS: OrderSummary[] = [];
/**
 * Each entry is both the translation key and the React key, so entries must differ. Their order
 * matters too: the filter below goes by index, with 0 meaning pending.
 */
const TABS = ['Pending Order', 'All Order'] as const;

function OrderBody({ navigation }: ShopScreenProps<'Order'>) {
  const dispatch = useAppDispatch();
  const { primaryColor } = useMerchantColors();
  const isLoading = useAppSelector((state) => state.ecommerce.isLoading);
  // The fallback covers null and undefined; a loaded but empty history passes through as it is.
  const history = useAppSelector((state) => state.ecommerce.orderHistory) ?? NO_ORDERS;
  const [tab, setTab] = useState(0);

  useEffect(() => {
    dispatch(getOrderHistory());
  }, [dispatch]);

  // Memoised because it goes to every memoised row; a fresh function per drawing would undo the
  // rows' memo.
  const open = useCallback(
    (order: OrderSummary) => navigation.push('OrderDetail', { orderId: order.id }),
    [navigation],
  );
  // With five orders of which two are pending, tab 0 lists two and tab 1 all five, in the
  // history's own order. Row indexes count within this filtered list, not within the history.
  const shown = tab === 0 ? history.filter((order) => isPending(order.status)) : history;

  return (
    <ScreenFrame title={i18n.t('Your Orders')} hasBack>
      <LoadingOverlay loading={isLoading}>
        <View style={styles.tabs} accessibilityRole="tablist">
          {TABS.map((title, index) => (
            <Pressable
              key={title}
              testID={`order-tab-${index}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === index }}
              onPress={() => setTab(index)}
              style={[styles.tab, tab === index && { borderBottomColor: primaryColor }]}
            >
              <Text style={[styles.tabText, tab === index && styles.tabSelected]}>
                {i18n.t(title)}
              </Text>
            </Pressable>
          ))}
        </View>
        <FlatList
          testID="order-list"
          style={styles.list}
          data={shown}
          keyExtractor={(order, index) => `${String(order.id)}-${index}`}
          renderItem={({ item, index }) => <OrderRow order={item} index={index} onPress={open} />}
        />
      </LoadingOverlay>
    </ScreenFrame>
  );
}

/** Route `Order`: the member's orders, the pending ones first. */
export const OrderScreen = withLanguage(OrderBody);

/**
 * Both tabs always carry a bottom border 2 thick, transparent unless selected, so a change of tab
 * recolours the line without moving the text.
 */
const styles = StyleSheet.create({
  tabs: {
    height: 50,
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabText: { fontSize: dimens.textLarge, color: colors.textDetail },
  tabSelected: { color: colors.textTitle, fontWeight: 'bold' },
  list: { flex: 1, backgroundColor: colors.defaultBackground },
});
