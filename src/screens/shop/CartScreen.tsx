/*
 * Builds the cart page: editable lines in a list, with the shipping address above and the billing
 * address, payment methods and merchant message below. Lines, addresses and the loading flag come
 * from the store, while the chosen addresses, payment and message live in component state and are
 * lost on unmount. Row edits go out as store actions and come back through the selectors as a new
 * cart. Checkout joins both sources into one order request, after checking that a cart, a shipping
 * address, a sign-in and a payment method are present, in that order.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { FlatList } from '../../components/lists';

import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { ShopScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import type { AddressRecord, CartLine } from '../../services/shop/records';
import { shopService } from '../../services/shop/shopServiceChunk';
import { i18n } from '../../shared/language';
import { withLanguage } from '../../shared/withLanguage';
import { isSignedIn } from '../../state/auth/signedIn';
import {
  clearProduct,
  deleteProduct,
  getShippingAddress,
  setProduct,
  submitOrder,
} from '../../state/ecommerce/actions';
import { cartTotal } from '../../state/ecommerce/cart';
import { useAppDispatch, useAppSelector, useAppStore } from '../../state/hooks';
import { AddressCard } from './AddressCard';
import { CartLineRow } from './CartLineRow';
import { currentAddress, orderRequest } from './checkout';
import { confirmDelete } from './confirmDelete';
import { FooterButton } from './FooterButton';
import { HeaderTextButton } from './HeaderTextButton';
import { chooseByName, paymentChoices, type PaymentChoice } from './paymentChoice';
import { PaymentMethodRow } from './PaymentMethodRow';
import { useSignInPrompt } from './useSignInPrompt';
import { TotalFooter } from './TotalFooter';

/**
 * One shared empty array, so a missing cart hands the list the same `data` reference on each
 * render instead of a fresh `[]` that would look like a change.
 */
const NO_LINES: CartLine[] = [];
const lineKey = (line: CartLine) => String(line.data.id);

function CartBody({ navigation }: ShopScreenProps<'Cart'>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const isLoading = useAppSelector((state) => state.ecommerce.isLoading);
  const addresses = useAppSelector((state) => state.ecommerce.shippingAddress);
  const cart = useAppSelector((state) => state.ecommerce.cart);
  const signInFirst = useSignInPrompt();

  // Holds a pick made on the address page, or the default set during render below. What is shown
  // and ordered is `shipping`, derived from this together with the store's address list.
  const [chosenShipping, setShipping] = useState<AddressRecord | null>(null);
  // Unlike shipping, billing gets no default here: this state stays null until the address page
  // calls the setter, and checkout does not insist on it.
  const [chosenBilling, setBilling] = useState<AddressRecord | null>(null);
  const [message, setMessage] = useState('');
  const [payments, setPayments] = useState<PaymentChoice[]>([]);
  const [payment, setPayment] = useState<PaymentChoice | null>(null);

  useEffect(() => {
    // The token is read once from the store rather than through a selector, so a later change of
    // token neither redraws the page nor runs this effect again. Guests skip the address request
    // but still get the payment methods below.
    if (isSignedIn(store.getState().auth.accessToken)) dispatch(getShippingAddress());
    let shown = true;
    // A chunk that cannot load is a list that cannot load: no methods.
    const methodsLoaded = shopService().then(
      (service) => service.getPaymentMethod(),
      () => [],
    );
    // An empty list leaves `payment` null, which checkout answers with an alert. Otherwise the
    // first choice is preselected, so a member can order without touching the payment rows.
    methodsLoaded.then((methods) => {
      if (!shown || methods.length === 0) return;
      const choices = paymentChoices(methods);
      setPayments(choices);
      setPayment(choices[0]);
    });
    // Leaving the page before the methods arrive flips the flag, and the late answer is then
    // dropped instead of being written to an unmounted component.
    return () => {
      shown = false;
    };
  }, [dispatch, store]);

  const shipping = currentAddress(chosenShipping, addresses);
  const billing = currentAddress(chosenBilling, addresses);
  // With nothing chosen yet, the member's first address is the shipping address.
  if (!shipping && addresses && addresses.length > 0 && chosenShipping !== addresses[0]) {
    // Setting state during render makes React run this component again at once, before its
    // children are drawn. The comparison with `addresses[0]` ends that cycle: once the first
    // address has been stored, the condition is false even if `shipping` still comes out empty.
    setShipping(addresses[0]);
  }

  // Takes the new quantity, not a step: a line holding 2 that is called with 3 is dispatched as a
  // copy with quantity 3. That is why typed quantities can share this handler.
  const increase = useCallback(
    (line: CartLine, quantity: number) => dispatch(setProduct({ ...line, quantity })),
    [dispatch],
  );
  const decrease = useCallback(
    (line: CartLine, quantity: number) => {
      // Going down stops at 1. A call with 0 dispatches nothing, so stepping down never removes a
      // line; that is left to `remove`.
      if (quantity > 0) dispatch(setProduct({ ...line, quantity }));
    },
    [dispatch],
  );
  const remove = useCallback((line: CartLine) => dispatch(deleteProduct(line)), [dispatch]);
  // Stable, so that a row redraws only when its own line changes.
  const renderLine = useCallback(
    ({ item, index }: { item: CartLine; index: number }) => (
      <CartLineRow
        mode="editing"
        line={item}
        index={index}
        onIncrease={increase}
        onDecrease={decrease}
        onTyped={increase}
        onRemove={remove}
      />
    ),
    [decrease, increase, remove],
  );

  // The state setter itself travels as a route parameter, letting the address page write its pick
  // straight into this component. The two branches use different parameter names, so `isShipping`
  // must agree with the setter passed along.
  const chooseAddress = (isShipping: boolean) =>
    signInFirst(() =>
      navigation.push(
        'Address',
        isShipping
          ? { isShipping, updateShippingAddress: setShipping }
          : { isShipping, updateBillingAddress: setBilling },
      ),
    );

  // Depends on `payments`, so the handler is rebuilt after a choice replaces the list; with a
  // stale list it would start from the earlier selection.
  const choosePayment = useCallback(
    (choice: PaymentChoice) => {
      // The list and the chosen entry come from the same call and are stored together, which keeps
      // the rows on screen in step with the payment that checkout sends.
      const { list, chosen } = chooseByName(payments, choice.name);
      setPayments(list);
      setPayment(chosen);
    },
    [payments],
  );
  const showAccounts = useCallback(
    () => navigation.push('Transfer', { isAction: false }),
    [navigation],
  );

  // Cart and address are checked before the sign-in prompt, so a member is not asked to sign in
  // for an order that could not be placed anyway. The callback works with the cart, addresses,
  // payment and message of the render in which the button was pressed.
  const checkOut = () => {
    if (!cart) return showAlert(i18n.t('Error'), i18n.t('Your cart are empty'));
    if (!shipping) return showAlert(i18n.t('Error'), i18n.t('Please choose shipping address'));
    signInFirst(() => {
      // Without a payment method nothing can be ordered; the lines stay for another try.
      if (!payment) return showAlert(i18n.t('Error'), i18n.t('Cannot process your request'));
      // The request is built from the captured `cart` before the clearing action below is
      // dispatched, so emptying the store cannot empty the order.
      dispatch(submitOrder(orderRequest(cart, shipping, billing, payment, message), payment));
      // The cart empties as soon as the order is sent, whatever the service answers.
      dispatch(clearProduct());
    });
  };

  // A missing cart hides the Delete button and shows the empty text, but the address cards,
  // payment rows and footer remain. The total and the checkout button sit outside the loading
  // overlay and the list, so they stay in place while the lines scroll.
  return (
    <ScreenFrame
      title={i18n.t('Cart')}
      hasBack
      rightItem={
        cart ? (
          <HeaderTextButton
            testID="cart-delete"
            title={i18n.t('Delete')}
            onPress={() => confirmDelete(() => dispatch(clearProduct()))}
          />
        ) : undefined
      }
    >
      <LoadingOverlay loading={isLoading}>
        <FlatList
          testID="cart-body"
          style={styles.body}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          data={cart ?? NO_LINES}
          keyExtractor={lineKey}
          renderItem={renderLine}
          initialNumToRender={8}
          windowSize={7}
          ListHeaderComponent={
            <AddressCard
              testID="cart-shipping"
              title={i18n.t('Shipping Address')}
              address={shipping}
              mode="editing"
              onPress={() => chooseAddress(true)}
            />
          }
          ListEmptyComponent={
            <View style={styles.empty}>
              <Text style={styles.emptyText}>{i18n.t('Cart Empty')}</Text>
            </View>
          }
          ListFooterComponent={
            <>
              <AddressCard
                testID="cart-billing"
                title={i18n.t('Billing Address')}
                address={billing}
                mode="editing"
                onPress={() => chooseAddress(false)}
              />
              <Text style={styles.section}>{i18n.t('Payment Method')}</Text>
              {payments.map((choice, index) => (
                <PaymentMethodRow
                  key={`${String(choice.id)}-${index}`}
                  choice={choice}
                  index={index}
                  onPress={choosePayment}
                  onBankAccount={showAccounts}
                />
              ))}
              <Text style={styles.section}>{i18n.t('Message to Merchant')}</Text>
              <TextInput
                testID="cart-message"
                accessibilityLabel={i18n.t('Message to Merchant')}
                value={message}
                onChangeText={setMessage}
                multiline
                numberOfLines={4}
                keyboardType="default"
                returnKeyType="done"
                submitBehavior="blurAndSubmit"
                autoCorrect={false}
                textAlignVertical="top"
                style={styles.message}
              />
            </>
          }
        />
      </LoadingOverlay>
      <TotalFooter testID="cart-total" amount={cartTotal(cart)}>
        <FooterButton
          testID="cart-checkout"
          title={i18n.t('Check Out')}
          ground="primaryColor"
          onPress={checkOut}
          style={styles.checkout}
        />
      </TotalFooter>
    </ScreenFrame>
  );
}

/** Route `Cart`: the cart's lines, the addresses and payment, and checkout. */
export const CartScreen = withLanguage(CartBody);

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.defaultBackground },
  content: { paddingTop: dimens.spaceNormal, paddingBottom: dimens.spaceLarge },
  empty: {
    height: 100,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    marginBottom: dimens.spaceNormal,
  },
  emptyText: { fontSize: dimens.textLarge, color: colors.inactiveColor },
  section: {
    paddingHorizontal: dimens.spaceLarge,
    paddingTop: dimens.spaceLarge,
    paddingBottom: dimens.spaceNormal,
    fontSize: dimens.textLarge,
    fontWeight: 'bold',
    color: colors.textTitle,
  },
  message: {
    minHeight: 96,
    marginHorizontal: dimens.spaceLarge,
    padding: dimens.spaceNormal,
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
    borderRadius: dimens.spaceSmall,
    fontSize: dimens.textLarge,
    color: colors.textTitle,
  },
  checkout: { width: 160 },
});
