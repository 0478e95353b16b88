/*
 * Lets a member tell the merchant about a bank transfer for an order. The order comes with the
 * route or is loaded by its id, which ends either in the form or in going back. The form gathers
 * bank, time, amount and an optional slip in its own state: the bank arrives through a callback
 * given to the account list, the time from a modal, the slip from the photo library. Submitting
 * checks the fields, shrinks the slip and dispatches the notice; inside the member page's shop the
 * form also listens for the completion action to lead home.
 */
import { addListener, removeListener } from '@reduxjs/toolkit';
import { useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import { Icon } from '../../components/Icon';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { ShopMoreParamList, ShopScreenProps, StackNavigation } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { DatePickerModal } from '../../platform/datePicker';
import { pickLibraryImage } from '../../platform/imagePicker';
import { shrinkToJpeg } from '../../platform/imageResizer';
import { renderPrice } from '../../services/shop/price';
import type { OrderRecord } from '../../services/shop/records';
import { shopService } from '../../services/shop/shopServiceChunk';
import { formatClockTimeMarked } from '../../shared/dateFormat';
import type { DictionaryKey } from '../../shared/dictionaries/keys';
import { i18n } from '../../shared/language';
import { errorText, logger } from '../../shared/logger';
import { withLanguage } from '../../shared/withLanguage';
import { submitTransferNotify, submitTransferNotifyComplete } from '../../state/ecommerce/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { SubmitFooter } from './FooterButton';
import { acceptsTransferNotice } from './orderStatus';
import { accountText, transferNotice } from './transferNotice';

/** The slip is sent no larger than this on either side. */
const SLIP_LARGEST_SIDE = 1000;

function Row({
  label,
  children,
  onPress,
  testID,
}: {
  label: string;
  children: ReactNode;
  onPress?: () => void;
  /**
   * Reaches the screen only on a row with an action; a plain row drops it, which is why those rows
   * put a test id on their child instead.
   */
  testID?: string;
}) {
  const content = (
    <>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </>
  );
  // A row without an action is no button: its input stays the member's to use.
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      {content}
    </Pressable>
  );
}

/**
 * The order is a prop of its own because a loaded one is not in the route's params.
 */
type NoticeProps = ShopScreenProps<'TransferNotify'> & { order: OrderRecord | undefined };

function NoticeForm({ navigation, order }: NoticeProps) {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((state) => state.ecommerce.isLoading);
  // The order is optional in the type, so both values have a fallback: an empty id is drawn as
  // "-", and a missing total as the price of 0.
  const orderId = order?.order_id ?? '';
  const total = order?.total ?? 0;
  // Holds the finished text of the account, not its record, so the row shows exactly what is
  // handed on when the notice is built.
  const [bank, setBank] = useState<string | null>(null);
  const [time, setTime] = useState<Date | null>(null);
  const [amount, setAmount] = useState('');
  // The address of the picture as picked; it is made smaller only when the notice is submitted.
  const [slip, setSlip] = useState<string | null>(null);
  // Only whether the modal is open. The picked value goes to `time` on confirming, so cancelling
  // keeps an earlier choice, and opening again starts from that choice or, without one, from now.
  const [picking, setPicking] = useState(false);

  // A sent notice leads to the shop home. The member page's shop has its home under
  // `MoreECommerce`, which the shop tab's way home does not reach: this form leads there.
  useEffect(() => {
    // These are the routes the navigator defines, not the screens now on its stack, so the check
    // tells which shop this form was opened in. The wider string type allows asking for a name
    // this screen's own types do not list.
    const routeNames: readonly string[] = navigation.getState().routeNames;
    if (!routeNames.includes('MoreECommerce')) return;
    // The cast goes through `unknown` because the two navigation types do not match; the check
    // above is what makes it hold at run time.
    const memberShop = navigation as unknown as StackNavigation<ShopMoreParamList>;
    // Kept in one constant because removal finds the entry by its action and by the identity of
    // `effect`; a newly written function would leave the old listener registered.
    const listener = {
      actionCreator: submitTransferNotifyComplete,
      effect: () => memberShop.popTo('MoreECommerce', { hasBack: true }),
    };
    dispatch(addListener(listener));
    // Without this, a form already left would still react to a later notice and navigate a second
    // time.
    return () => {
      dispatch(removeListener(listener));
    };
  }, [dispatch, navigation]);

  const chooseBank = () =>
    navigation.push('Transfer', {
      isAction: true,
      // Called by the account list while this form stays mounted beneath it; the list then goes
      // back by itself, so nothing here has to close it.
      updateBanking: (account) => setBank(accountText(account)),
    });

  const attachSlip = async () => {
    // The result is one of three kinds, and only a real pick carries a `uri`. After an error or a
    // cancelled pick, a slip attached earlier stays in place.
    const pick = await pickLibraryImage();
    if (pick.kind === 'error') {
      logger.log(`photo library: ${errorText(pick.error)}`);
      showAlert(i18n.t('Error'), i18n.t('Cannot access photo library'));
    } else if (pick.kind === 'cancelled') {
      logger.log('cancel');
    } else {
      setSlip(pick.uri);
    }
  };

  // The checks follow the order of the rows and stop at the first gap: with neither bank nor
  // amount given, only the bank is asked for. Nothing is dispatched until all three are there.
  const submit = async () => {
    const error = (message: DictionaryKey) => showAlert(i18n.t('Error'), i18n.t(message));
    if (!bank) return error('Please choose your transfer bank');
    if (!time) return error('Please choose your transfer date');
    // The amount is sent as typed; only nothing at all is missing.
    if (amount === '') return error('Please input your amount');
    // The slip is optional: without one this stays null and the notice goes out with no picture.
    let attachment: string | null = null;
    if (slip) {
      try {
        // Waited for before the dispatch, since the action carries the shrunken picture and not
        // the picked one.
        attachment = await shrinkToJpeg(slip, SLIP_LARGEST_SIDE);
      } catch (failure) {
        // A slip that cannot be read is never sent as if there were none.
        logger.log(`slip: ${errorText(failure)}`);
        return error('Cannot access photo library');
      }
    }
    // The returns above also narrow the types, so bank and time are known to be non-null here.
    dispatch(submitTransferNotify(transferNotice(orderId, bank, time, amount), attachment));
  };

  return (
    <ScreenFrame title={i18n.t('Transfer Notify')} hasBack>
      <LoadingOverlay loading={isLoading}>
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
          <View style={styles.list}>
            <Row label={i18n.t('Order Detail')}>
              <Text testID="notice-order" style={styles.grey}>
                {orderId || '-'}
              </Text>
            </Row>
            <Row label={i18n.t('Total')}>
              <Text testID="notice-total" style={styles.red}>
                {renderPrice(total)}
              </Text>
            </Row>
            <Row testID="notice-bank" label={i18n.t('Bank')} onPress={chooseBank}>
              <Text testID="notice-bank-text" style={styles.grey}>
                {bank ?? i18n.t('Choose')}
              </Text>
              <Icon name="chevron-forward" size={16} color={colors.inactiveColor} />
            </Row>
            <Row
              testID="notice-date"
              label={i18n.t('Transfer Date')}
              onPress={() => setPicking(true)}
            >
              <Text testID="notice-date-text" style={styles.grey}>
                {time ? formatClockTimeMarked(time) : i18n.t('Choose')}
              </Text>
              <Icon name="chevron-forward" size={16} color={colors.inactiveColor} />
            </Row>
            <Row label={i18n.t('Amount')}>
              <TextInput
                testID="notice-amount"
                accessibilityLabel={i18n.t('Amount')}
                value={amount}
                onChangeText={setAmount}
                placeholder={i18n.t('Amount')}
                placeholderTextColor={colors.inactiveColor}
                keyboardType="numeric"
                returnKeyType="done"
                style={styles.amount}
              />
            </Row>
          </View>
          <Pressable
            testID="notice-slip"
            accessibilityRole="button"
            accessibilityLabel={i18n.t('Press to attach slip')}
            onPress={attachSlip}
            style={styles.slip}
          >
            {slip ? (
              <Image
                testID="notice-slip-image"
                source={{ uri: slip }}
                style={styles.slipImage}
                resizeMode="cover"
              />
            ) : (
              <Text style={styles.slipText}>{i18n.t('Press to attach slip')}</Text>
            )}
          </Pressable>
        </ScrollView>
        <SubmitFooter testID="notice-submit" onPress={submit} />
      </LoadingOverlay>
      <DatePickerModal
        visible={picking}
        mode="datetime"
        date={time ?? new Date()}
        confirmText={i18n.t('Confirm')}
        cancelText={i18n.t('Cancel')}
        onConfirm={(picked) => {
          setPicking(false);
          setTime(picked);
        }}
        onCancel={() => setPicking(false)}
      />
    </ScreenFrame>
  );
}

/** An order that still takes a notice of a transfer made in the app's way. */
const takesNotice = (order: OrderRecord | undefined) =>
  order !== undefined &&
  acceptsTransferNotice(order.status) &&
  order.payment_method?.is_external !== true;

/**
 * Settles which order the form is for before the form exists. `loaded` has three states: undefined
 * while waiting, null when there is no order to use, and otherwise the accepted record.
 */
function TransferNotifyBody(props: ShopScreenProps<'TransferNotify'>) {
  const { route, navigation } = props;
  // An order passed along by the opening screen is used as it is; the test of whether it takes a
  // notice runs only on a loaded one.
  const given = route.params?.order;
  const orderId = route.params?.orderId;
  // From an address: the member's own order of that id, as the service hands it out.
  const [loaded, setLoaded] = useState<OrderRecord | null | undefined>(undefined);
  useEffect(() => {
    if (given !== undefined) return;
    // Cleared by the cleanup, so an answer that arrives after leaving the screen, or after the id
    // has changed, is dropped instead of overwriting newer state.
    let shown = true;
    // The inner second handler catches only a service that fails to load; a failed request passes
    // on to the second handler of `load`. Both end in null, as does a missing or empty id.
    const load = orderId
      ? shopService().then(
          (service) => service.getOrderDetail(orderId),
          () => null,
        )
      : Promise.resolve(null);
    // An answer without an order fails the test as well. The test returns a plain boolean, which
    // does not narrow the type, so the `!` states what it has just shown.
    load.then(
      (record) => shown && setLoaded(takesNotice(record?.order) ? record!.order : null),
      () => shown && setLoaded(null),
    );
    return () => {
      shown = false;
    };
  }, [given, orderId]);
  // Must compare with null exactly: undefined means the answer is still awaited, and a looser
  // check would leave the screen before the load had finished.
  const refused = given === undefined && loaded === null;
  useEffect(() => {
    // Done in an effect because navigating changes state outside this component, which must not
    // happen while drawing.
    if (refused && navigation.canGoBack()) navigation.goBack();
  }, [navigation, refused]);

  const order = given ?? loaded ?? undefined;
  // Covers the wait for the answer and also the moment between a refusal and the screen being
  // left, so the form is never drawn for a refused order.
  if (given === undefined && !order) {
    return (
      <ScreenFrame title={i18n.t('Transfer Notify')} hasBack>
        <LoadingOverlay loading>
          <View testID="notice-loading" style={styles.body} />
        </LoadingOverlay>
      </ScreenFrame>
    );
  }
  // The form is a component of its own so that its hooks start only once the order is settled; the
  // early return above could not stand before hooks in the same function.
  return <NoticeForm {...props} order={order} />;
}

/**
 * Route `TransferNotify`: telling the merchant about a bank transfer for an order; from an
 * address, the order `orderId` is loaded first.
 */
export const TransferNotifyScreen = withLanguage(TransferNotifyBody);

/**
 * The slip box hides what overflows, so the covering picture keeps to its rounded corners.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.defaultBackground },
  list: { backgroundColor: '#fff', marginTop: dimens.spaceNormal },
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dimens.spaceLarge,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
  },
  label: { fontSize: dimens.textLarge, color: colors.textTitle },
  value: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: dimens.spaceSmall,
    marginLeft: dimens.spaceLarge,
  },
  grey: { fontSize: dimens.textLarge, color: colors.inactiveColor },
  red: { fontSize: dimens.textLarge, color: colors.red },
  amount: {
    flex: 1,
    paddingVertical: dimens.spaceNormal,
    textAlign: 'right',
    fontSize: dimens.textLarge,
    color: colors.textTitle,
  },
  slip: {
    height: 250,
    margin: dimens.spaceLarge,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.borderColor,
    borderRadius: dimens.spaceNormal,
  },
  slipImage: { width: '100%', height: '100%' },
  slipText: { fontSize: dimens.textLarge, color: colors.textDetail },
});
