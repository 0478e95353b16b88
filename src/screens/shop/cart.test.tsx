import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { switchDateLanguage } from '../../shared/dateFormat';
import { installDictionaries } from '../../shared/installLanguage';
import { I18nLocalize } from '../../shared/language';
import { navigationContainerRef } from '../../shared/navigationRef';
import type { ProductDetailRecord, ProductRecord } from '../../services/shop/records';
import { loginCompleteWithToken } from '../../state/auth/actions';
import { changeConfig } from '../../state/config/actions';
import { addProduct } from '../../state/ecommerce/actions';
import type { AppStore } from '../../state/store';
import { renderScreens } from '../../testSupport/renderScreen';
import { startShopStandIn } from '../../testSupport/shopStandIn';
import { AddressScreen } from './AddressScreen';
import { CartScreen } from './CartScreen';
import { STEPPER_PAUSE_MS } from './CartLineRow';
import { OrderDetailScreen } from './OrderDetailScreen';
import { TransferScreen } from './TransferScreen';

/**
 * Assigned anew in beforeEach, so helpers read it when they are called and must not keep a copy
 * from module load.
 */
let shop: Awaited<ReturnType<typeof startShopStandIn>>;

/**
 * Title and message of each alert, oldest first. The buttons are left out so that a test can
 * compare plain strings.
 */
const alerts = () => (Alert.alert as jest.Mock).mock.calls.map((call) => [call[0], call[1]]);
const pressAlert = (text: string) => {
  // The buttons are the third argument of the newest alert. With no alert at all the find below
  // throws and the test fails, but a text that matches no button simply does nothing, so callers
  // check the outcome of the tap themselves.
  const buttons = (Alert.alert as jest.Mock).mock.calls.at(-1)?.[2] as {
    text: string;
    onPress?: () => void;
  }[];
  // The handler may change state or navigate, so it runs inside act to have the screen settled
  // before the next assertion.
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
};

/**
 * The minimum of 2 is what the stepper and typing tests run into, and the price of 120 gives their
 * totals, such as 2 x 120 = 240.
 */
const DRIP: ProductRecord = {
  id: 11,
  name: 'Drip bag',
  image: '/media/p11.png',
  price: 120,
  is_soldout: false,
  minimum_order: 2,
};
/**
 * Has the shape of a product page's record, with a null minimum_order, so the cart is tried with
 * both kinds of record it can hold.
 */
const BEANS: ProductDetailRecord = {
  id: 12,
  name: 'House beans',
  image: '/media/p12.png',
  slide: [],
  price: 450,
  code: 'HB-1',
  category: { name: 'Beans' },
  minimum: 1,
  minimum_order: null,
  is_soldout: false,
};
const HOME = { id: 3, name: 'Somchai', address: '1 Sukhumvit', phone_number: '0812345678' };
const OFFICE = { id: 4, name: 'Office', address: '99 Silom', phone_number: '' };
/**
 * is_external decides what follows a successful order: this method leads to the order page, while
 * the external one below leaves the member on the cart.
 */
const BANK_TRANSFER = { id: 1, name: 'Bank Transfer', is_external: false };
const CARD = { id: 2, name: 'Card', is_external: true };

const SignIn = () => <Text>sign-in page</Text>;
/**
 * The keys are the route names that routes() returns. The sign-in page is plain text because the
 * tests only check that it was reached.
 */
const screens = {
  Cart: CartScreen,
  Address: AddressScreen,
  Transfer: TransferScreen,
  OrderDetail: OrderDetailScreen,
  SSOLogin: SignIn,
};

beforeEach(async () => {
  installDictionaries();
  I18nLocalize.setLanguage('en');
  switchDateLanguage('en');
  // Without the mock there would be no record of the calls for alerts and pressAlert to read.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  shop = await startShopStandIn();
});
afterEach(async () => {
  jest.restoreAllMocks();
  // The stepper test ends with fake timers in place, so real ones come back before the server's
  // close is awaited.
  jest.useRealTimers();
  await shop.server.close();
});

async function openCart({
  signedIn = true,
  lines = [[DRIP, 2]] as [ProductRecord | ProductDetailRecord, number][],
} = {}) {
  const shown = await renderScreens(
    screens,
    (store: AppStore) => {
      store.dispatch(
        changeConfig({ customEndpoint: `${shop.server.base}m/shop/`, language: 'en' }),
      );
      if (signedIn) store.dispatch(loginCompleteWithToken('member-token'));
      // Lines go in through the same action the shop uses, in array order, which is also the row
      // order: cart-remove-0 removes the first entry.
      for (const [product, quantity] of lines) store.dispatch(addProduct(product, quantity));
    },
    navigationContainerRef,
  );
  // The payment methods arrive; the address list too when signed in.
  await waitFor(() => expect(shop.sent('GET', 'ecomerce/payment_method')).toHaveLength(1));
  // A request that was sent is not yet a reply that was handled, so this leaves time for the
  // replies to reach the screen. The wait needs real timers; a test that wants fake ones must
  // install them after openCart.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return shown;
}

/**
 * Null stands for a cart that has been emptied, so tests can tell it apart from a list of lines.
 */
const cartOf = (store: AppStore) =>
  store.getState().ecommerce.cart?.map((line) => [line.data.id, line.quantity]) ?? null;
const routes = () => navigationContainerRef.getRootState()?.routes.map((route) => route.name);

describe('checkout', () => {
  // The rows also fix the order of the checks. An empty cart is reported even when signed out and
  // without an address, a missing address comes before the login, and the login prompt shows only
  // once lines and address are both there.
  it.each([
    ['an empty cart, even signed out', { lines: [], signedIn: false }, [], 'Your cart are empty.'],
    ['no shipping address', { signedIn: true }, [], 'Please choose shipping address.'],
    [
      'no shipping address, signed out',
      { signedIn: false },
      [HOME],
      'Please choose shipping address.',
    ],
    [
      'a signed-out member with an address',
      { signedIn: false, address: true },
      [HOME],
      'Please login to continue.',
    ],
  ])('stops at %s', async (_case, options, addresses, message) => {
    shop.data.current.addresses = addresses;
    shop.data.current.paymentMethods = [BANK_TRANSFER];
    const { store } = await openCart(options);
    // The address key is a flag for this test alone; openCart does not read it.
    if ('address' in options) {
      // Signed in long enough to choose the address, then signed out again.
      act(() => {
        store.dispatch(loginCompleteWithToken('member-token'));
      });
      fireEvent.press(screen.getByTestId('cart-shipping-button'));
      await waitFor(() => expect(screen.getByTestId('address-row-0')).toBeTruthy());
      fireEvent.press(screen.getByTestId('address-row-0'));
      await waitFor(() => expect(screen.getByText('1 Sukhumvit')).toBeTruthy());
      // The chosen address has to outlive the sign-out, or checkout would stop at the address
      // message instead of the expected login prompt.
      act(() => {
        store.dispatch({ type: 'LOGOUT_COMPLETE' });
      });
    }
    fireEvent.press(screen.getByTestId('cart-checkout'));
    expect(alerts().at(-1)).toEqual([
      message === 'Please login to continue.' ? 'Login' : 'Error',
      message,
    ]);
    expect(shop.sent('POST', 'v2/ecomerce/order')).toHaveLength(0);
  });

  it('says so and keeps the lines when no payment method could be loaded', async () => {
    shop.data.current.addresses = [HOME];
    // An object in place of the list plays a failed load, which leaves checkout with no method to
    // pay with.
    shop.data.current.paymentMethods = { status: 'error' };
    const { store } = await openCart();
    await waitFor(() => expect(screen.getByText('1 Sukhumvit')).toBeTruthy());
    fireEvent.press(screen.getByTestId('cart-checkout'));
    expect(alerts()).toEqual([['Error', 'Cannot process your request.']]);
    expect(shop.sent('POST', 'v2/ecomerce/order')).toHaveLength(0);
    // Nothing was sent, so the lines stay, unlike after a sent order, which empties the cart
    // straight away.
    expect(cartOf(store)).toEqual([[11, 2]]);
  });

  it('sends the order with the first address, no billing, and empties the cart at once', async () => {
    shop.data.current.addresses = [HOME, OFFICE];
    shop.data.current.paymentMethods = [BANK_TRANSFER, CARD];
    // Keyed by order id as a string, for the order page that opens with orderId 77 at the end of
    // this test.
    shop.data.current.details = {
      '77': { order: { id: 77, order_id: 'SO-77', status: 'create' }, items: [] },
    };
    const { store } = await openCart({
      lines: [
        [DRIP, 2],
        [BEANS, 1],
      ],
    });
    // The first address is chosen for shipping on its own; billing stays unchosen.
    await waitFor(() => expect(screen.getByText('1 Sukhumvit')).toBeTruthy());
    // getByText fails on two matches, so exactly one address still shows this prompt: the shipping
    // one is filled in and the billing one is not.
    expect(screen.getByText('Please choose your shipping address')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('cart-message'), 'Ring twice');
    fireEvent.press(screen.getByTestId('cart-checkout'));
    // Emptied right after sending, before any reply.
    expect(cartOf(store)).toBeNull();
    await waitFor(() => expect(shop.sent('POST', 'v2/ecomerce/order')).toHaveLength(1));
    // The ids come from the records above: 3 is HOME, the first address, and 1 is the first
    // payment method, taken without any tap. An unchosen billing address goes out as an empty
    // string.
    expect(JSON.parse(shop.sent('POST', 'v2/ecomerce/order')[0].body)).toEqual({
      remark: 'Ring twice',
      shipping_address: 3,
      billing_address: '',
      items: [
        { item: 11, quantity: 2 },
        { item: 12, quantity: 1 },
      ],
      payment_id: 1,
    });
    // A bank transfer: the order page takes the cart's place.
    await waitFor(() => expect(routes()).toEqual(['OrderDetail']));
    expect(navigationContainerRef.getCurrentRoute()?.params).toEqual({ orderId: 77 });
    expect(alerts()).toEqual([]);
  });

  it('leaves the member on the emptied cart after an external payment, and says so after a failure', async () => {
    shop.data.current.addresses = [HOME];
    shop.data.current.paymentMethods = [BANK_TRANSFER, CARD];
    const { store } = await openCart();
    await waitFor(() => expect(screen.getByText('1 Sukhumvit')).toBeTruthy());
    // Row ids count positions in the list, not method ids: row 1 is CARD, whose id 2 is what the
    // order must carry.
    fireEvent.press(screen.getByTestId('payment-row-1'));
    expect(screen.getByTestId('payment-check-1')).toBeTruthy();
    expect(screen.queryByTestId('payment-check-0')).toBeNull();
    fireEvent.press(screen.getByTestId('cart-checkout'));
    await waitFor(() => expect(shop.sent('POST', 'v2/ecomerce/order')).toHaveLength(1));
    expect(JSON.parse(shop.sent('POST', 'v2/ecomerce/order')[0].body).payment_id).toBe(2);
    // Waits until the reply has been handled; checking the route earlier would pass before the
    // screen had any chance to navigate.
    await waitFor(() => expect(store.getState().ecommerce.isLoading).toBe(false));
    expect(routes()).toEqual(['Cart']);
    expect(screen.getByText('Cart Empty')).toBeTruthy();

    // Only the second order gets this reply. The first one emptied the cart, so a product has to
    // be added again before checkout can send anything.
    shop.data.current.placed = { body: { status: 'error' } };
    act(() => {
      store.dispatch(addProduct(DRIP, 2));
    });
    fireEvent.press(screen.getByTestId('cart-checkout'));
    await waitFor(() =>
      expect(alerts().at(-1)).toEqual(['สั่งซื้อสินค้า', 'เกิดข้อผิดพลาด ไม่สามารถสั่งซื้อสินค้าได้']),
    );
    // A failed order does not bring the lines back, so the next press stops at the empty-cart
    // check.
    expect(cartOf(store)).toBeNull();
    fireEvent.press(screen.getByTestId('cart-checkout'));
    expect(alerts().at(-1)).toEqual(['Error', 'Your cart are empty.']);
  });

  it('chooses every method of the tapped name and pays with the last of them', async () => {
    shop.data.current.addresses = [HOME];
    // Two methods share the name Wallet. Tapping row 1, id 5, checks rows 1 and 2, and the order
    // is paid with id 6, the later of the pair.
    shop.data.current.paymentMethods = [
      CARD,
      { id: 5, name: 'Wallet', is_external: true },
      { id: 6, name: 'Wallet', is_external: true },
    ];
    await openCart();
    // The first method is checked as soon as the list arrives, so the tap below has a choice to
    // move away from.
    await waitFor(() => expect(screen.getByTestId('payment-check-0')).toBeTruthy());
    fireEvent.press(screen.getByTestId('payment-row-1'));
    expect(['0', '1', '2'].map((i) => screen.queryByTestId(`payment-check-${i}`) !== null)).toEqual(
      [false, true, true],
    );
    fireEvent.press(screen.getByTestId('cart-checkout'));
    await waitFor(() => expect(shop.sent('POST', 'v2/ecomerce/order')).toHaveLength(1));
    expect(JSON.parse(shop.sent('POST', 'v2/ecomerce/order')[0].body).payment_id).toBe(6);
  });

  it('asks a signed-out member to log in, and "OK" opens the single sign-on whatever the menu names', async () => {
    const { store } = await openCart({ signedIn: false });
    // Names another login method in the config, to show that the prompt's OK still goes to
    // SSOLogin.
    act(() => {
      store.dispatch(changeConfig({ loginMethod: 'PantrioLogin' }));
    });
    // Signed out, the address list is not asked for at all.
    expect(shop.sent('GET', 'food/shipping')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('cart-shipping-button'));
    expect(alerts()).toEqual([['Login', 'Please login to continue.']]);
    pressAlert('Cancel');
    expect(routes()).toEqual(['Cart']);
    fireEvent.press(screen.getByTestId('cart-billing-button'));
    // pressAlert takes the newest alert, so this OK belongs to the billing button's prompt and not
    // to the cancelled one.
    pressAlert('OK');
    await waitFor(() => expect(routes()).toEqual(['Cart', 'SSOLogin']));
  });
});

describe('cart lines', () => {
  it('steps within the line minimum, with each button resting 200 ms after a press', async () => {
    const { store } = await openCart({ lines: [[DRIP, 3]] });
    // Comes after openCart, whose 50 ms wait would hang on fake timers. nextTick and setImmediate
    // stay real so that asynchronous work outside the timers can still run.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const quantity = () => screen.getByTestId('cart-quantity-0').props.value;
    fireEvent.press(screen.getByTestId('cart-minus-0'));
    expect(quantity()).toBe('2');
    expect(cartOf(store)).toEqual([[11, 2]]);
    // The minus rests; the plus stays usable.
    expect(screen.getByTestId('cart-minus-0').props.accessibilityState.disabled).toBe(true);
    // The first press takes 2 to 3 and starts the rest; the second falls within it and is ignored,
    // so the quantity is 3 and not 4.
    fireEvent.press(screen.getByTestId('cart-plus-0'));
    fireEvent.press(screen.getByTestId('cart-plus-0'));
    expect(quantity()).toBe('3');
    // One millisecond short of the pause the button is still disabled, and the next one frees it,
    // which pins the exact length.
    act(() => jest.advanceTimersByTime(STEPPER_PAUSE_MS - 1));
    expect(screen.getByTestId('cart-plus-0').props.accessibilityState.disabled).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('cart-plus-0').props.accessibilityState.disabled).toBe(false);
    // At the minimum (2) the minus does nothing.
    fireEvent.press(screen.getByTestId('cart-minus-0'));
    // The press before this took 3 to 2. Letting the pause run out matters, because otherwise the
    // next press would be ignored for the rest and would prove nothing about the minimum.
    act(() => jest.advanceTimersByTime(STEPPER_PAUSE_MS));
    fireEvent.press(screen.getByTestId('cart-minus-0'));
    expect(quantity()).toBe('2');
    expect(cartOf(store)).toEqual([[11, 2]]);
    expect(screen.getByText('฿240')).toBeTruthy();
  });

  // The line starts at 3, so the rows that settle at 2 show a fall to the minimum and not a return
  // to the earlier quantity.
  it.each([
    ['a number above the minimum', '7', 7],
    ['the minimum', '2', 2],
    ['less than the minimum', '1', 2],
    ['nothing', '', 2],
    ['no number', 'ab', 2],
  ])('settles a typed quantity: %s', async (_case, typed, settled) => {
    const { store } = await openCart({ lines: [[DRIP, 3]] });
    const field = screen.getByTestId('cart-quantity-0');
    fireEvent.changeText(field, typed);
    // While the field is being edited the text stands as typed, even below the minimum; it settles
    // on blur.
    expect(screen.getByTestId('cart-quantity-0').props.value).toBe(typed);
    fireEvent(field, 'blur');
    expect(screen.getByTestId('cart-quantity-0').props.value).toBe(String(settled));
    expect(cartOf(store)).toEqual([[11, settled]]);
  });

  it('removes a line without asking, and asks before "Delete" empties the cart', async () => {
    const { store } = await openCart({
      lines: [
        [DRIP, 2],
        [BEANS, 1],
      ],
    });
    // Two drip bags at 120 and one pack of beans at 450 make 690.
    expect(screen.getByTestId('cart-total').props.children).toBe('฿690');
    fireEvent.press(screen.getByTestId('cart-remove-0'));
    expect(alerts()).toEqual([]);
    expect(cartOf(store)).toEqual([[12, 1]]);
    expect(screen.getByText('Beans')).toBeTruthy();

    fireEvent.press(screen.getByTestId('cart-delete'));
    expect(alerts()).toEqual([['Confirm Delete', 'Are you sure to confirm delete?']]);
    pressAlert('Cancel');
    expect(cartOf(store)).toEqual([[12, 1]]);
    fireEvent.press(screen.getByTestId('cart-delete'));
    pressAlert('OK');
    await waitFor(() => expect(cartOf(store)).toBeNull());
    expect(screen.getByText('Cart Empty')).toBeTruthy();
    expect(screen.queryByTestId('cart-delete')).toBeNull();
    expect(screen.getByTestId('cart-total').props.children).toBe('฿0');
  });

  it("shows the accounts from the bank transfer's button, and a tap there changes nothing", async () => {
    shop.data.current.paymentMethods = [BANK_TRANSFER, CARD];
    shop.data.current.banks = [{ account: '123-4', name: 'kbank', detail: 'Baan Kafae Co.' }];
    await openCart();
    // Only the method that is not external has a button for the bank accounts.
    expect(screen.queryByTestId('payment-bank-1')).toBeNull();
    fireEvent.press(screen.getByTestId('payment-bank-0'));
    await waitFor(() => expect(screen.getByTestId('bank-row-123-4')).toBeTruthy());
    fireEvent.press(screen.getByTestId('bank-row-123-4'));
    expect(routes()).toEqual(['Cart', 'Transfer']);
  });
});
