import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { DatePickerModal } from '../../platform/datePicker';
import { pickLibraryImage } from '../../platform/imagePicker';
import { shrinkToJpeg } from '../../platform/imageResizer';
import { switchDateLanguage } from '../../shared/dateFormat';
import { installDictionaries } from '../../shared/installLanguage';
import { I18nLocalize } from '../../shared/language';
import { navigationContainerRef } from '../../shared/navigationRef';
import { loginCompleteWithToken } from '../../state/auth/actions';
import { changeConfig } from '../../state/config/actions';
import type { AppStore } from '../../state/store';
import { renderScreens } from '../../testSupport/renderScreen';
import { startShopStandIn } from '../../testSupport/shopStandIn';
import { OrderDetailScreen } from './OrderDetailScreen';
import { OrderScreen } from './OrderScreen';
import { TransferNotifyScreen } from './TransferNotifyScreen';
import { TransferScreen } from './TransferScreen';

// The phone's photo library and resizer; the form's file part is read as a browser reads it.
jest.mock('../../platform/imagePicker', () => ({ pickLibraryImage: jest.fn() }));
jest.mock('../../platform/imageResizer', () => ({ shrinkToJpeg: jest.fn() }));
jest.mock('../../platform/localFile', () => jest.requireActual('../../platform/localFile.web'));

/**
 * Assigned anew in `beforeEach`. The helpers read it when they are called, so records and sent
 * requests of one test do not reach the next.
 */
let shop: Awaited<ReturnType<typeof startShopStandIn>>;

/**
 * Keeps the title and message of each alert and leaves out its buttons. It reads the spy that
 * `beforeEach` puts on `Alert.alert`, so it works only inside a test.
 */
const alerts = () => (Alert.alert as jest.Mock).mock.calls.map((call) => [call[0], call[1]]);
/**
 * Route names from the bottom of the stack to the top; undefined while the container has no state
 * yet.
 */
const routes = () => navigationContainerRef.getRootState()?.routes.map((route) => route.name);

/**
 * A record as the list receives it. `extra` is spread last, so it can replace a default. The time
 * is in the afternoon so that a 12-hour clock shows: 15:05 is expected as 03:05.
 */
const order = (id: number, status: string, extra: object = {}) => ({
  id,
  order_id: `SO-${id}`,
  order_date: '2026-12-01 15:05:00',
  quantity: 2,
  total: 1250,
  status,
  ...extra,
});
/**
 * The two methods differ in `is_external`, which the order page goes by: a new order paid by BANK
 * gets the accounts button and "Transfer Notify", one paid by CARD gets no accounts button and
 * "Check Out".
 */
const BANK = { id: 1, name: 'Bank Transfer', is_external: false };
const CARD = { id: 2, name: 'Card', is_external: true };
/**
 * `extra` goes into the nested `order`, after its defaults, and cannot change `items`. It also
 * wins over the first argument: `detail('create', { status: 'refunded' })` gives a refunded order.
 */
const detail = (status: string, extra: object = {}) => ({
  order: {
    id: 5,
    order_id: 'SO-5',
    status,
    payment_method: BANK,
    payment_name: 'Bank Transfer KBANK',
    shipping: { id: 3, name: 'Somchai', address: '1 Sukhumvit' },
    billing: null,
    note: 'Ring twice',
    total: 1250,
    ...extra,
  },
  items: [
    { id: 1, quantity: 3, item: { name: 'Drip bag', price: 120, image: '/p.png' }, category: null },
  ],
});

const Home = () => <Text>shop home</Text>;

// Tests switch to Thai, so the language is set back each time. Labels and dates take their
// language from separate places, and both have to be switched. The empty alert implementation
// records calls without showing anything.
beforeEach(async () => {
  installDictionaries();
  I18nLocalize.setLanguage('en');
  switchDateLanguage('en');
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  shop = await startShopStandIn();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await shop.server.close();
});

/**
 * `first` is the screen the stack starts on, and `home` is the name under which the shop's home is
 * registered, since a sent notice can lead to either of two names.
 */
async function open(first: 'Order' | 'OrderDetail', params?: object, home = 'Ecommerce') {
  // The order of keys matters. When `first` is 'OrderDetail', the later key of that name only sets
  // the value again and the key keeps its first place, so the order page still comes first.
  const screens = {
    [first]: first === 'Order' ? OrderScreen : OrderDetailScreen,
    [home]: Home,
    OrderDetail: OrderDetailScreen,
    TransferNotify: TransferNotifyScreen,
    Transfer: TransferScreen,
  };
  return renderScreens(
    screens,
    (store: AppStore) => {
      // The endpoint points the app's requests at this test's server. The token dispatched after
      // it is the one expected later in the `access-token` header.
      store.dispatch(
        changeConfig({ customEndpoint: `${shop.server.base}m/shop/`, language: 'en' }),
      );
      store.dispatch(loginCompleteWithToken('member-token'));
    },
    navigationContainerRef,
    undefined,
    params,
  );
}

describe('order list', () => {
  // Code, label and colour in the list. The last two codes are unknown to the app, 'transferred'
  // because the service's own code has one r, so they get no label and the list's fallback orange.
  // Positions count: the first entry is the only new order, and the Thai check below relies on
  // 'transfered' being at index 3.
  const STATUSES: [string, string, string][] = [
    ['create', 'Pending', 'orange'],
    ['cancel', 'Cancel', 'red'],
    ['complete', 'Completed', 'green'],
    ['transfered', 'Transfered', 'orange'],
    ['transfer_complete', 'Transfer Completed', 'green'],
    ['shipping', 'Shipping', 'green'],
    ['in_progress', 'In Progress', 'green'],
    ['refunded', '', 'orange'],
    ['transferred', '', 'orange'],
  ];

  it('lists only new orders under "Pending", every order under "All", with the status table', async () => {
    shop.data.current.orders = STATUSES.map(([status], index) => order(index + 1, status));
    await open('Order');
    await waitFor(() => expect(screen.getByTestId('order-row-0')).toBeTruthy());
    expect(within(screen.getByTestId('order-tab-0')).getByText('Pending')).toBeTruthy();
    expect(within(screen.getByTestId('order-tab-1')).getByText('All')).toBeTruthy();
    expect(screen.getByText('SO-1')).toBeTruthy();
    // Nine orders were served, so a missing second row shows that the tab filters by status.
    expect(screen.queryByTestId('order-row-1')).toBeNull();
    // The 12-hour clock without its marker.
    expect(screen.getByTestId('order-date-0').props.children).toBe('01/12/2026 03:05');
    expect(screen.getByText('Quantity: 2')).toBeTruthy();
    expect(screen.getByText('฿1,250')).toBeTruthy();

    fireEvent.press(screen.getByTestId('order-tab-1'));
    STATUSES.forEach(([, label, colour], index) => {
      const badge = screen.getByTestId(`order-status-${index}`);
      expect(badge).toHaveStyle({ backgroundColor: colour });
      // An unknown code: the badge without a label.
      expect(within(badge).getByText(label)).toBeTruthy();
    });

    // The language changes while the list is mounted, so tabs and badges must render again without
    // being reopened.
    act(() => I18nLocalize.setLanguage('th'));
    expect(within(screen.getByTestId('order-tab-0')).getByText('รอการชำระเงิน')).toBeTruthy();
    expect(within(screen.getByTestId('order-status-3')).getByText('โอนเงินแล้ว')).toBeTruthy();
  });

  it('opens the tapped order', async () => {
    // The cancelled order comes first on purpose. Under "Pending" row 0 is then order 2, so the
    // tap must resolve against the filtered list; against the full list it would open order 1.
    shop.data.current.orders = [order(1, 'cancel'), order(2, 'create')];
    await open('Order');
    await waitFor(() => expect(screen.getByTestId('order-row-0')).toBeTruthy());
    fireEvent.press(screen.getByTestId('order-row-0'));
    await waitFor(() => expect(routes()).toEqual(['Order', 'OrderDetail']));
    expect(navigationContainerRef.getCurrentRoute()?.params).toEqual({ orderId: 2 });
  });
});

describe('order page', () => {
  // Columns are status, payment method, whether the accounts button shows, and the footer's label,
  // with null for no footer. The accounts button depends on the method alone and stays for
  // finished orders. The footer needs a status that still takes payment or a notice, and a missing
  // method still leaves "Transfer Notify".
  it.each([
    ['create', BANK, true, 'Transfer Notify'],
    ['transfered', BANK, true, 'Transfer Notify'],
    ['create', CARD, false, 'Check Out'],
    ['transfered', null, false, 'Transfer Notify'],
    ['cancel', BANK, true, null],
    ['complete', BANK, true, null],
    ['transfer_complete', BANK, true, null],
    ['shipping', BANK, true, null],
    ['in_progress', BANK, true, null],
  ])('%s paid by %j: accounts button %s, footer %s', async (status, method, channel, footer) => {
    shop.data.current.details = { '5': detail(status, { payment_method: method }) };
    await open('OrderDetail', { orderId: 5 });
    await waitFor(() => expect(screen.getByTestId('order-detail')).toBeTruthy());
    expect(screen.queryByTestId('order-transfer-channel') !== null).toBe(channel);
    const button = screen.queryByTestId('order-detail-action');
    // The pattern matches a text with at least one character, which finds the label without naming
    // it, so a wrong label fails in the comparison with `footer`.
    expect(button ? within(button).getByText(/./).props.children : null).toBe(footer);
  });

  it('shows the order: status, number, payment, addresses, lines, note and total', async () => {
    shop.data.current.details = { '5': detail('transfered') };
    await open('OrderDetail', { orderId: 5 });
    await waitFor(() => expect(screen.getByTestId('order-detail')).toBeTruthy());
    expect(screen.getByTestId('order-detail-status')).toHaveTextContent('Transfered');
    expect(screen.getByTestId('order-detail-status')).toHaveStyle({ color: 'orange' });
    expect(screen.getByText('SO-5')).toBeTruthy();
    expect(screen.getByTestId('order-detail-payment')).toHaveTextContent('Bank Transfer KBANK');
    expect(screen.getByText('1 Sukhumvit')).toBeTruthy();
    expect(screen.getByTestId('order-line-quantity-0')).toHaveTextContent('X 3');
    expect(screen.getByText('฿120')).toBeTruthy();
    expect(screen.getByTestId('order-detail-note')).toHaveTextContent('Ring twice');
    expect(screen.getByTestId('order-detail-total')).toHaveTextContent('฿1,250');
    // Cart lines can be changed, the lines of a placed order cannot, so the minus button must be
    // absent here.
    expect(screen.queryByTestId('cart-minus-0')).toBeNull();

    fireEvent.press(screen.getByTestId('order-transfer-channel'));
    await waitFor(() => expect(routes()).toEqual(['OrderDetail', 'Transfer']));
    expect(navigationContainerRef.getCurrentRoute()?.params).toEqual({ isAction: false });
  });

  // An empty `payment_name` falls back to the name of the payment method. An unknown status is
  // green on this page, where the list shows it orange.
  it.each([
    ['no payment name', { payment_name: '' }, 'Bank Transfer'],
    ['an unknown status', { status: 'refunded' }, 'Bank Transfer KBANK'],
  ])('with %s', async (_case, extra, payment) => {
    shop.data.current.details = { '5': detail('create', extra) };
    await open('OrderDetail', { orderId: 5 });
    await waitFor(() => expect(screen.getByTestId('order-detail')).toBeTruthy());
    expect(screen.getByTestId('order-detail-payment')).toHaveTextContent(payment);
    if ('status' in extra) {
      expect(screen.getByTestId('order-detail-status')).toHaveTextContent('');
      expect(screen.getByTestId('order-detail-status')).toHaveStyle({ color: 'green' });
    }
  });

  it('stays empty under its header when the order cannot be loaded', async () => {
    await open('OrderDetail', { orderId: 6 });
    // The request is awaited before the overlay's absence. Otherwise the next wait could pass
    // before loading had begun, and the checks after it would say nothing about a failed load.
    await waitFor(() => expect(shop.sent('GET', 'ecomerce/order/6')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.queryByTestId('order-detail')).toBeNull();
    expect(screen.queryByTestId('order-detail-total')).toBeNull();
    expect(screen.getByTestId('header-bar')).toBeTruthy();
  });
});

describe('transfer notice', () => {
  const picker = pickLibraryImage as jest.Mock;
  const resizer = shrinkToJpeg as jest.Mock;

  // Reaches the form through the order page's footer button, so the form gets its route params
  // from the app itself. That needs a new order with a method inside the app, which
  // `detail('create')` gives.
  async function openForm() {
    shop.data.current.details = { '5': detail('create') };
    shop.data.current.banks = [
      { account: '123-4-56789-0', name: 'kbank', detail: 'Baan Kafae Co.' },
    ];
    const shown = await open('OrderDetail', { orderId: 5 });
    await waitFor(() => expect(screen.getByTestId('order-detail-action')).toBeTruthy());
    fireEvent.press(screen.getByTestId('order-detail-action'));
    await waitFor(() => expect(screen.getByTestId('notice-submit')).toBeTruthy());
    return shown;
  }
  // The row's test id contains the account number, so `shop.data.current.banks` must hold this
  // account before the form is opened. The last wait lasts until the form is back.
  const chooseBank = async () => {
    fireEvent.press(screen.getByTestId('notice-bank'));
    await waitFor(() => expect(screen.getByTestId('bank-row-123-4-56789-0')).toBeTruthy());
    fireEvent.press(screen.getByTestId('bank-row-123-4-56789-0'));
    await waitFor(() => expect(screen.getByTestId('notice-bank-text')).toBeTruthy());
  };
  // Calls the modal's `onConfirm` directly in place of operating a native picker, after checking
  // that the press really opened it for both date and time.
  const chooseTime = (date: Date) => {
    fireEvent.press(screen.getByTestId('notice-date'));
    const modal = screen.UNSAFE_getByType(DatePickerModal);
    expect(modal.props).toMatchObject({ visible: true, mode: 'datetime' });
    act(() => modal.props.onConfirm(date));
  };
  // Splits a multipart body into pairs of headers and content. The slice drops what precedes the
  // first boundary and the closing dashes after the last one; each part then loses its outer line
  // breaks and is cut at the blank line. Several headers stay together in one string. The boundary
  // must be the last parameter of the content type, as everything after `boundary=` is taken.
  const parts = (body: string, type: string) => {
    const boundary = /boundary=(.+)$/.exec(type)?.[1] ?? '';
    return body
      .split(`--${boundary}`)
      .slice(1, -1)
      .map((part) => part.replace(/^\r\n/, '').replace(/\r\n$/, '').split('\r\n\r\n'));
  };

  it('shows the order and checks bank, time and amount in that order', async () => {
    await openForm();
    expect(screen.getByTestId('notice-order')).toHaveTextContent('SO-5');
    expect(screen.getByTestId('notice-total')).toHaveTextContent('฿1,250');
    expect(screen.getByTestId('notice-bank-text')).toHaveTextContent('Choose');
    // Lets pending promise work finish before reading the newest alert, since the form's handler
    // may raise it after the press returns.
    const submit = async () => {
      fireEvent.press(screen.getByTestId('notice-submit'));
      await act(() => Promise.resolve());
      return alerts().at(-1);
    };
    expect(await submit()).toEqual(['Error', 'Please choose your transfer bank']);
    // Months count from zero, so 11 is December. With a time chosen but no bank, the bank message
    // must come again, which proves that the bank is checked first.
    chooseTime(new Date(2026, 11, 1, 15, 5));
    expect(await submit()).toEqual(['Error', 'Please choose your transfer bank']);
    await chooseBank();
    expect(screen.getByTestId('notice-bank-text')).toHaveTextContent('KBANK (123-4-56789-0)');
    fireEvent.changeText(screen.getByTestId('notice-amount'), '');
    expect(await submit()).toEqual(['Error', 'Please input your amount']);
    expect(shop.sent('POST', 'ecomerce/transfer_notice')).toHaveLength(0);
  });

  it('asks for the time before the amount', async () => {
    await openForm();
    await chooseBank();
    fireEvent.press(screen.getByTestId('notice-submit'));
    await act(() => Promise.resolve());
    // Both time and amount are still untouched, yet one alert is expected: checking stops at the
    // first missing value.
    expect(alerts()).toEqual([['Error', 'Please choose your transfer date']]);
  });

  it.each([
    ['en', '01/12/2026 03:05 PM'],
    // The date formatter's Thai has no marker of its own.
    ['th', '01/12/2026 03:05 PM'],
  ])(
    'shows 3:05 pm with the afternoon marker (%s) and sends it as 03:05, without a slip',
    async (language, shown) => {
      await openForm();
      // The switch happens with the form already open, and the date is chosen afterwards.
      act(() => {
        I18nLocalize.setLanguage(language);
        switchDateLanguage(language);
      });
      await chooseBank();
      chooseTime(new Date(2026, 11, 1, 15, 5));
      expect(screen.getByTestId('notice-date-text')).toHaveTextContent(shown);
      // Zero counts as an amount; only an empty field is refused.
      fireEvent.changeText(screen.getByTestId('notice-amount'), '0');
      fireEvent.press(screen.getByTestId('notice-submit'));
      await waitFor(() => expect(navigationContainerRef.getCurrentRoute()?.name).toBe('Ecommerce'));
      const [sent] = shop.sent('POST', 'ecomerce/transfer_notice');
      // The whole list is compared, so a slip part, even an empty one, would fail. The bank's name
      // goes out in capitals with its account, and the date goes out without the marker shown on
      // screen.
      expect(parts(sent.body, String(sent.headers['content-type']))).toEqual([
        ['Content-Disposition: form-data; name="order"', 'SO-5'],
        ['Content-Disposition: form-data; name="bank"', 'KBANK (123-4-56789-0)'],
        ['Content-Disposition: form-data; name="date"', '01/12/2026 03:05'],
        ['Content-Disposition: form-data; name="amount"', '0'],
      ]);
      expect(resizer).not.toHaveBeenCalled();
    },
  );

  it("leads to the member page's shop home after a notice sent from there", async () => {
    shop.data.current.details = { '5': detail('create') };
    shop.data.current.banks = [{ account: '123-4-56789-0', name: 'kbank', detail: '' }];
    // Registers the home as 'MoreECommerce' and leaves 'Ecommerce' out, so the form has to pick
    // the home that this stack has.
    await open('OrderDetail', { orderId: 5 }, 'MoreECommerce');
    await waitFor(() => expect(screen.getByTestId('order-detail-action')).toBeTruthy());
    fireEvent.press(screen.getByTestId('order-detail-action'));
    await waitFor(() => expect(screen.getByTestId('notice-submit')).toBeTruthy());
    await chooseBank();
    chooseTime(new Date(2026, 11, 1, 15, 5));
    fireEvent.changeText(screen.getByTestId('notice-amount'), '1250');
    fireEvent.press(screen.getByTestId('notice-submit'));
    await waitFor(() =>
      expect(navigationContainerRef.getCurrentRoute()?.name).toBe('MoreECommerce'),
    );
    expect(navigationContainerRef.getCurrentRoute()?.params).toEqual({ hasBack: true });
  });

  it('attaches the slip shrunk to 1000 pixels as a JPEG, and keeps the form after a refusal', async () => {
    picker.mockResolvedValue({ kind: 'picked', uri: 'file:///photos/slip.png' });
    resizer.mockResolvedValue('data:image/jpeg;base64,U0xJUA==');
    shop.data.current.notice = { body: { status: 'error' } };
    await openForm();
    await chooseBank();
    chooseTime(new Date(2026, 11, 1, 9, 30));
    fireEvent.changeText(screen.getByTestId('notice-amount'), '1250');
    fireEvent.press(screen.getByTestId('notice-slip'));
    await waitFor(() => expect(screen.getByTestId('notice-slip-image')).toBeTruthy());
    // The preview shows the photo as picked; the shrunk JPEG is only for sending.
    expect(screen.getByTestId('notice-slip-image').props.source).toEqual({
      uri: 'file:///photos/slip.png',
    });
    fireEvent.press(screen.getByTestId('notice-submit'));
    await waitFor(() =>
      expect(alerts()).toEqual([['แจ้งการโอนเงิน', 'เกิดข้อผิดพลาด ไม่สามารถแจ้งการโอนเงินได้']]),
    );
    expect(resizer).toHaveBeenCalledWith('file:///photos/slip.png', 1000);
    const [sent] = shop.sent('POST', 'ecomerce/transfer_notice');
    // The slip is the last part. It is named slip.jpg although a PNG was picked, because the
    // resizer's output is what gets sent, and its data URL arrives decoded as the content.
    expect(parts(sent.body, String(sent.headers['content-type'])).at(-1)).toEqual([
      'Content-Disposition: form-data; name="slip"; filename="slip.jpg"\r\nContent-Type: image/jpeg',
      'SLIP',
    ]);
    expect(routes()).toEqual(['OrderDetail', 'TransferNotify']);
    expect(screen.getByTestId('notice-amount').props.value).toBe('1250');
  });

  // A cancel is the member's own choice and raises no alert; an error does.
  it.each([
    [
      'an error',
      { kind: 'error', error: new Error('denied') },
      [['Error', 'Cannot access photo library']],
    ],
    ['a cancel', { kind: 'cancelled' }, []],
  ])('changes no slip after %s of the photo library', async (_case, pick, expected) => {
    picker.mockResolvedValue(pick);
    await openForm();
    fireEvent.press(screen.getByTestId('notice-slip'));
    await act(() => Promise.resolve());
    expect(alerts()).toEqual(expected);
    expect(screen.queryByTestId('notice-slip-image')).toBeNull();
    expect(screen.getByText('Press to attach slip')).toBeTruthy();
  });
});

describe('the transfer notice opened from its address', () => {
  // The shop's stack as '/shop/orders/5/payment-notice' draws it: the home, the notice.
  const fromAddress = async (orderId: string) => {
    // The container has to be mounted before its state can be replaced. `resetRoot` then puts the
    // notice on top of the home, with the id as text, as an address carries it, and no order page
    // beneath.
    await open('Order', undefined, 'Ecommerce');
    act(() =>
      navigationContainerRef.resetRoot({
        index: 1,
        routes: [{ name: 'Ecommerce' }, { name: 'TransferNotify', params: { orderId } }],
      }),
    );
  };

  it("loads the member's own order of that id and shows its number and total", async () => {
    shop.data.current.details = { '5': detail('create') };
    await fromAddress('5');
    // The number 'SO-5' is not in the route params, which hold only '5', so seeing it means that
    // the order was loaded.
    await waitFor(() => expect(screen.getByTestId('notice-order').props.children).toBe('SO-5'));
    const asked = shop.sent('GET', 'ecomerce/order/5');
    expect(asked.length).toBeGreaterThan(0);
    expect(asked[0].headers['access-token']).toBe('member-token');
  });

  // The reasons differ: no such order, a status that takes no notice, an external payment method,
  // and an id that must not be cut at its slash and read as order 5, which does exist here. In
  // each case the notice leaves the stack and the home remains.
  it.each([
    ['an id of no order of the member', '99', {}],
    ['an order that takes no notice', '5', { '5': detail('complete') }],
    ['an order paid outside the app', '5', { '5': detail('create', { payment_method: CARD }) }],
    ['an id with a slash, as an escaped one reads', '5/6', { '5': detail('create') }],
  ])('goes back for %s', async (_case, orderId, details) => {
    shop.data.current.details = details;
    await fromAddress(orderId);
    await waitFor(() => expect(routes()).toEqual(['Ecommerce']));
    expect(screen.queryByTestId('notice-order')).toBeNull();
  });
});
