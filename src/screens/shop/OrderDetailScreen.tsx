/*
 * Shows one order in full: status, payment, addresses, lines, note and total. The order is fetched
 * into the component's own state when the route's id changes, and nothing but the frame and
 * overlay is drawn until a record is there. The payment method and the status then decide which
 * actions are offered: the header button leads to the merchant's transfer accounts, and the footer
 * button to the transfer notice.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import { Icon } from '../../components/Icon';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { ScreenFrame } from '../../components/ScreenFrame';
import { useMerchantColors } from '../../components/useMerchantColors';
import type { ShopScreenProps } from '../../navigation/types';
import type { OrderDetailRecord, OrderRecord } from '../../services/shop/records';
import { shopService } from '../../services/shop/shopServiceChunk';
import { i18n } from '../../shared/language';
import { withLanguage } from '../../shared/withLanguage';
import { AddressCard } from './AddressCard';
import { CartLineRow } from './CartLineRow';
import { FooterButton } from './FooterButton';
import { acceptsTransferNotice, statusColour, statusLabel } from './orderStatus';
import { TotalFooter } from './TotalFooter';

/** The merchant's accounts are offered only for a method paid inside the app. */
const paysByTransfer = (order: OrderRecord) =>
  order.payment_method !== null && order.payment_method.is_external !== true;

/**
 * The label starts with a space, which sets it apart from the icon beside it.
 */
function TransferChannelButton({ onPress }: { onPress: () => void }) {
  const { navigationTextColor } = useMerchantColors();
  return (
    <Pressable
      testID="order-transfer-channel"
      accessibilityRole="button"
      onPress={onPress}
      style={styles.channel}
    >
      <Icon name="swap-horizontal" size={20} color={navigationTextColor} />
      <Text numberOfLines={1} style={[styles.channelText, { color: navigationTextColor }]}>
        {` ${i18n.t('Transfer Channel')}`}
      </Text>
    </Pressable>
  );
}

function OrderDetailBody({ route, navigation }: ShopScreenProps<'OrderDetail'>) {
  const { orderId } = route.params;
  // Starts true, so the first drawing already has the overlay on, before the effect has run.
  const [loading, setLoading] = useState(true);
  const [detail, setDetail] = useState<OrderDetailRecord | null>(null);

  // Runs again for each new order id. The cleanup belongs to one run, so every load has its own
  // flag.
  useEffect(() => {
    let shown = true;
    // Both cases give a promise, so a null id follows the same path as a real one: it resolves to
    // null without asking the service, and the state is still set asynchronously.
    const load =
      orderId === null
        ? Promise.resolve(null)
        : shopService().then(
            (service) => service.getOrderDetail(orderId),
            () => null,
          );
    load.then((record) => {
      // Drops an answer that comes after the page has closed or moved to another id. If order 7 is
      // asked for, then order 8, and 7 answers last, its flag is already false and 8 stays on the
      // page.
      if (!shown) return;
      // A null record leaves the body empty once the overlay is gone; there is no separate message
      // for it.
      setDetail(record);
      setLoading(false);
    });
    return () => {
      shown = false;
    };
  }, [orderId]);

  const order = detail?.order ?? null;
  // Not the exact opposite of the header button's test. With no payment method at all, this is
  // false and the footer offers the transfer notice, yet the header button stays hidden, since
  // that one needs a method to be present. With an external method this is true, the header button
  // is hidden and the footer reads "Check Out" without a press handler.
  const external = order?.payment_method?.is_external === true;

  // An empty payment name is shown as "Bank Transfer". The line keys join id and index, so two
  // lines with the same id, say 5, become "5-0" and "5-1" and do not clash. The footer's total is
  // drawn for every loaded order, while its button depends on the status accepting a transfer
  // notice. The notice receives the whole order as well as the id as a string.
  return (
    <ScreenFrame
      title=""
      hasBack
      rightItem={
        order && paysByTransfer(order) ? (
          <TransferChannelButton onPress={() => navigation.push('Transfer', { isAction: false })} />
        ) : undefined
      }
    >
      <LoadingOverlay loading={loading}>
        {detail && order ? (
          <>
            <ScrollView testID="order-detail" style={styles.body}>
              <View style={styles.block}>
                <View style={styles.line}>
                  <Text style={styles.grey}>{i18n.t('Order Detail')}</Text>
                  <Text
                    testID="order-detail-status"
                    style={[styles.status, { color: statusColour(order.status, 'page') }]}
                  >
                    {statusLabel(order.status)}
                  </Text>
                </View>
                <Text style={styles.number}>{order.order_id}</Text>
                <Text testID="order-detail-payment" style={styles.payment}>
                  {order.payment_name !== '' ? order.payment_name : i18n.t('Bank Transfer')}
                </Text>
              </View>
              <AddressCard
                title={i18n.t('Shipping Address')}
                address={order.shipping}
                mode="readOnly"
              />
              {detail.items.map((item, index) => (
                <CartLineRow
                  key={`${String(item.id)}-${index}`}
                  mode="readOnly"
                  item={item}
                  index={index}
                />
              ))}
              <View style={styles.gap} />
              <AddressCard
                title={i18n.t('Billing Address')}
                address={order.billing}
                mode="readOnly"
              />
              <View style={styles.block}>
                <Text style={styles.grey}>{i18n.t('Message to Merchant')}</Text>
                <Text testID="order-detail-note" style={styles.note}>
                  {order.note}
                </Text>
              </View>
            </ScrollView>
            <TotalFooter testID="order-detail-total" amount={order.total}>
              {acceptsTransferNotice(order.status) ? (
                <FooterButton
                  testID="order-detail-action"
                  title={i18n.t(external ? 'Check Out' : 'Transfer Notify')}
                  ground="primaryColor"
                  // A method paid outside the app is paid where the merchant takes it.
                  onPress={
                    external
                      ? undefined
                      : () => navigation.push('TransferNotify', { order, orderId: String(orderId) })
                  }
                  style={styles.action}
                />
              ) : null}
            </TotalFooter>
          </>
        ) : null}
      </LoadingOverlay>
    </ScreenFrame>
  );
}

/** Route `OrderDetail`: one order, loaded by the page itself. */
export const OrderDetailScreen = withLanguage(OrderDetailBody);

/**
 * The fixed widths of the header and footer buttons hold whatever the length of the translated
 * label; the header one also aligns its icon and text to the end.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.defaultBackground },
  block: { backgroundColor: '#fff', padding: dimens.spaceLarge, marginBottom: dimens.spaceNormal },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  grey: { fontSize: dimens.textNormal, color: colors.inactiveColor },
  status: { fontSize: dimens.textNormal, fontWeight: 'bold' },
  number: { marginTop: dimens.spaceSmall, fontSize: dimens.textLarge, color: colors.textTitle },
  payment: { marginTop: dimens.spaceSmall, fontSize: dimens.textNormal, color: colors.red },
  note: { marginTop: dimens.spaceNormal, fontSize: dimens.textNormal, color: colors.textTitle },
  gap: { height: dimens.spaceNormal },
  channel: { width: 180, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  channelText: { fontSize: dimens.textNormal },
  action: { width: 200 },
});
