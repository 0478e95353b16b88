/*
 * Runs the shop's actions, slice and watchers together against a local recording server, so a test
 * covers the whole path from a dispatched request to the stored result. A test sets `reply`,
 * builds a store with shopStore, dispatches, and waits until the expected action type appears in
 * `seen`. It then checks the slice, the requests the server received, the alerts, the log and the
 * navigations. The server, log and spies are set up anew for each test. Tables of cases drive the
 * families that behave alike; the cart and member-change tests follow longer sequences.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { Alert } from 'react-native';

import { setRequestTimeoutMs } from '../../services/httpClient';
import type { CartLine, ProductRecord } from '../../services/shop/records';
import { installDictionaries } from '../../shared/installLanguage';
import { I18nLocalize } from '../../shared/language';
import { navigationRef } from '../../shared/navigationRef';
import { eventually } from '../../testSupport/eventually';
import { captureLog } from '../../testSupport/logCapture';
import {
  noReply,
  startRecordingServer,
  type RecordedRequest,
} from '../../testSupport/recordingServer';
import { recordingStore } from '../../testSupport/recordingStore';
import { loginCompleteWithToken, logout } from '../auth/actions';
import * as shop from './actions';
import { ecommerceInitial, ecommerceReducer, type EcommerceState } from './reducer';
import { selectCartCount, selectCartTotal } from './selectors';

/**
 * What the server is told to send back. A body may be a record, a list or a plain string, which is
 * how the tests produce replies that are not in the service's usual form.
 */
type Answer = { status?: number; body?: unknown; type?: string };

let server: Awaited<ReturnType<typeof startRecordingServer>>;
let reply: (request: RecordedRequest) => Answer | Promise<Answer>;
let log: ReturnType<typeof captureLog>;
/**
 * One entry per navigation: the method used, the screen, its params, and the slice as it stood at
 * that moment. The slice is kept because a later look at the store could not show whether the data
 * was there before the screen opened.
 */
let navigations: [string, string, unknown, EcommerceState][];

beforeEach(async () => {
  installDictionaries();
  I18nLocalize.setLanguage('en');
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  log = captureLog();
  navigations = [];
  reply = () => ({ body: { status: 'ok', results: {} } });
  // The wrapper looks up `reply` at every request. Passing `reply` itself would fix the default
  // answer from the line above, and the tests that assign another one, some of them halfway
  // through, would have no effect.
  server = await startRecordingServer((request) => reply(request));
});
// Restoring the mocks also undoes the navigationRef spies that shopStore installs, so no test
// records into the store of an earlier one.
afterEach(async () => {
  jest.restoreAllMocks();
  log.restore();
  await server.close();
});

/**
 * The store must exist before the spies are used, since each recorded navigation reads its state.
 * The server has to be listening as well, because the store is given its base address.
 */
async function shopStore(language: 'en' | 'th' = 'en') {
  const created = await recordingStore(`${server.base}m/shop/`, language);
  // Where the watchers lead, and what the slice held at that moment.
  const record = (kind: string) => (name: string, params?: unknown) =>
    void navigations.push([kind, name, params, created.store.getState().ecommerce]);
  // The spies replace the real navigation, so no navigator needs to be mounted. The cast is there
  // only because the recorder's signature is simpler than the overloaded one of the real method.
  jest.spyOn(navigationRef, 'navigate').mockImplementation(record('navigate') as never);
  jest.spyOn(navigationRef, 'replace').mockImplementation(record('replace') as never);
  return created;
}

/**
 * Wraps results in the envelope the shop service uses. The image slider is the exception among the
 * families below: its reply is a bare list.
 */
const ok = (results: unknown): Answer => ({ body: { status: 'ok', results } });
/**
 * Keeps title and message only, so the expectations do not depend on further arguments such as
 * buttons.
 */
const alerts = () => (Alert.alert as jest.Mock).mock.calls.map((call) => call.slice(0, 2));
const product = (id: number, price = 100): ProductRecord => ({
  id,
  name: `Product ${id}`,
  image: `/p${id}.png`,
  price,
  is_soldout: false,
  minimum_order: null,
});
const ADDRESS = { id: 3, name: 'Somchai', address: 'Silom', phone_number: '0812345678' };
const ORDER = { order: { id: 5, order_id: 'SO-5', status: 'create', total: 900 }, items: [] };

// A request, the reply that fills its field, the field and what it then holds.
const FAMILIES: [string, () => UnknownAction, Answer, keyof EcommerceState, unknown][] = [
  [
    'GET_PRODUCTS',
    shop.getProducts,
    ok({ category: [], recommend: [product(1)] }),
    'products',
    { category: [], recommend: [product(1)] },
  ],
  [
    'GET_PRODUCT_DETAIL',
    () => shop.getProductDetail(9),
    ok({ id: 9, name: 'Mug', price: 450 }),
    'productDetail',
    expect.objectContaining({ id: 9, name: 'Mug', price: 450 }),
  ],
  [
    'GET_PRODUCT_CATEGORY',
    () => shop.getProductCategory(4),
    ok([product(2)]),
    'productCategory',
    [product(2)],
  ],
  [
    'SEARCH_PRODUCT',
    () => shop.searchProduct({ keyword: 'mug' }),
    ok([product(3)]),
    'searchResult',
    [product(3)],
  ],
  [
    'GET_ORDER_HISTORY',
    shop.getOrderHistory,
    ok([{ id: 5, order_id: 'SO-5', status: 'create' }]),
    'orderHistory',
    [expect.objectContaining({ id: 5, order_id: 'SO-5' })],
  ],
  [
    'GET_ORDER_DETAIL',
    () => shop.getOrderDetail(5),
    ok(ORDER),
    'orderDetail',
    expect.objectContaining({ order: expect.objectContaining({ order_id: 'SO-5' }) }),
  ],
  [
    'GET_BANK_LIST',
    shop.getBankList,
    ok([{ account: '123-4', name: 'kbank', detail: 'Silom' }]),
    'bankList',
    [{ account: '123-4', name: 'kbank', detail: 'Silom' }],
  ],
  [
    'GET_SHIPPING_ADDRESS',
    shop.getShippingAddress,
    ok({ data: [ADDRESS] }),
    'shippingAddress',
    [ADDRESS],
  ],
  [
    'GET_BILLING_ADDRESS',
    shop.getBillingAddress,
    ok({ name: 'Shop Co.', address: 'Sathorn' }),
    'billingAddress',
    [{ id: 1, name: 'Shop Co.', address: 'Sathorn', phone_number: null }],
  ],
  [
    'GET_IMAGE_SLIDER',
    shop.getImageSlider,
    { body: [{ image: 'https://cdn.example/s.jpg' }] },
    'imageSlider',
    [{ image: 'https://cdn.example/s.jpg', linked_category: null, linked_item: null }],
  ],
];

/**
 * Four ways a reply can be unusable. The HTTP error has a body that says 'ok', so the status code
 * alone must make it fail; the refusal is the reverse, with the failure stated only in the body.
 */
const FAILURES: [string, Answer][] = [
  ['a refusal', { body: { status: 'error', results: [] } }],
  ['an HTTP error', { status: 500, body: { status: 'ok', results: [] } }],
  ['an HTML page', { body: '<html>Bad Gateway</html>', type: 'text/html' }],
  ['no body', { body: '' }],
];

describe('Actions and slice', () => {
  it('names its 56 types as their constants, 16 service families of three and 4 cart steps of two', () => {
    // The module exports constants and creators side by side. The pattern accepts only capitals
    // and underscores, so it keeps GET_PRODUCTS and drops getProducts. The expected total is 16 ×
    // 3 + 4 × 2 = 56, and a new family means changing these numbers.
    const types = Object.entries(shop).filter(([name]) => /^[A-Z_]+$/.test(name));
    expect(types).toHaveLength(56);
    for (const [name, value] of types) expect(value).toBe(name);
    expect(types.filter(([name]) => name.endsWith('_FAIL'))).toHaveLength(16);
  });

  it.each([
    ['getProductDetail', shop.getProductDetail(9), { productId: 9 }],
    ['getProductCategory', shop.getProductCategory('c1'), { categoryId: 'c1' }],
    ['getOrderDetail', shop.getOrderDetail(5), { orderId: 5 }],
    ['deleteShippingAddress', shop.deleteShippingAddress(3), { shippingId: 3 }],
    ['searchProduct', shop.searchProduct({ keyword: 'mug' }), { data: { keyword: 'mug' } }],
    [
      'submitTransferNotify',
      shop.submitTransferNotify({ order: 'SO-5', bank: 'B', date: 'D', amount: '1' }, null),
      { data: { order: 'SO-5', bank: 'B', date: 'D', amount: '1' }, attachment: null },
    ],
    ['addProduct', shop.addProduct(product(1), 2), { data: product(1), quantity: 2 }],
  ])('%s carries its named fields', (_name, action, payload) => {
    expect(action.payload).toEqual(payload);
  });

  it('leaves the slice as it is for any other Action', () => {
    // Compares by identity, not content: an unrelated action must return the very same state
    // object, or everything that compares slices by reference would see a change.
    expect(ecommerceReducer(ecommerceInitial, { type: 'NEWS_LOAD' })).toBe(ecommerceInitial);
  });
});

describe('service families', () => {
  it.each(FAMILIES)(
    '%s stores what the service gives',
    async (type, request, answer, field, stored) => {
      reply = () => answer;
      const { store, seen } = await shopStore();
      store.dispatch(request());
      // Read right after the dispatch, with no await between, so the flag must be raised by the
      // request action itself and not by something that happens later.
      expect(store.getState().ecommerce.isLoading).toBe(true);
      await eventually(() => expect(seen).toContain(`${type}_COMPLETE`));
      // Matches only the two named fields; the rest of the slice is left open. Where the table
      // uses objectContaining, the stored record may also hold fields that the reply did not send.
      expect(store.getState().ecommerce).toMatchObject({ isLoading: false, [field]: stored });
      expect(seen).not.toContain(`${type}_FAIL`);
    },
  );

  // Pairs each family with each kind of failure. The slider skips the refusal because its reply
  // has no envelope whose status could refuse. Ten families times four failures, less that one,
  // gives 39 cases.
  const failing = FAMILIES.flatMap(([type, request, , field]) =>
    FAILURES.filter(([kind]) => !(type === 'GET_IMAGE_SLIDER' && kind === 'a refusal')).map(
      ([kind, answer]) => [type, kind, request, answer, field] as const,
    ),
  );
  it.each(failing)(
    '%s ends failed on %s, keeping what it held',
    async (type, _kind, request, answer, field) => {
      // The field is filled by a successful request first, because a failure that leaves an empty
      // field empty would prove nothing about keeping data. The case always has a match, as the
      // cases come from the same table; the fallback to `answer` below satisfies the type checker.
      const success = FAMILIES.find(([name]) => name === type)?.[2];
      reply = () => success ?? answer;
      const { store, seen } = await shopStore();
      store.dispatch(request());
      await eventually(() => expect(seen).toContain(`${type}_COMPLETE`));
      const held = store.getState().ecommerce[field];
      reply = () => answer;
      store.dispatch(request());
      expect(store.getState().ecommerce.isLoading).toBe(true);
      await eventually(() => expect(seen).toContain(`${type}_FAIL`));
      expect(store.getState().ecommerce.isLoading).toBe(false);
      // The same object must still be there, not an equal copy. The next check rules out that both
      // sides are merely null.
      expect(store.getState().ecommerce[field]).toBe(held);
      expect(held).not.toBeNull();
    },
  );

  it('ends a request the service never answers as failed, so nothing stays loading', async () => {
    // Shortens the wait to 200 ms so that the test need not sit out the usual limit. The setting
    // is shared by all requests of the module, so the earlier value is put back in `finally`, even
    // when an expectation throws.
    const previous = setRequestTimeoutMs(200);
    try {
      reply = noReply;
      const { store, seen } = await shopStore();
      store.dispatch(shop.getProducts());
      await eventually(() => expect(seen).toContain('GET_PRODUCTS_FAIL'));
      expect(store.getState().ecommerce.isLoading).toBe(false);
    } finally {
      setRequestTimeoutMs(previous);
    }
  });

  it('keeps the last category on a failed fetch of the next', async () => {
    // Only category 4 gets products. After the request for 5 fails, the slice still shows the
    // products of 4, so a failed fetch does not blank the list.
    reply = (request) =>
      request.url.includes('/category/4') ? ok([product(2)]) : { status: 500, body: '' };
    const { store, seen } = await shopStore();
    store.dispatch(shop.getProductCategory(4));
    await eventually(() => expect(seen).toContain('GET_PRODUCT_CATEGORY_COMPLETE'));
    store.dispatch(shop.getProductCategory(5));
    await eventually(() => expect(seen).toContain('GET_PRODUCT_CATEGORY_FAIL'));
    expect(store.getState().ecommerce.productCategory).toEqual([product(2)]);
  });

  // The two replies look alike but mean different things: `[]` is a real list with nothing in it
  // and is stored, while an empty string is no list at all and leaves the field null.
  it.each([
    [
      'an empty slider list is a slider without images',
      { body: [] },
      'GET_IMAGE_SLIDER_COMPLETE',
      [],
    ],
    ['a slider reply without a body fails', { body: '' }, 'GET_IMAGE_SLIDER_FAIL', null],
  ])('%s', async (_case, answer, end, slides) => {
    reply = () => answer;
    const { store, seen } = await shopStore();
    store.dispatch(shop.getImageSlider());
    await eventually(() => expect(seen).toContain(end));
    expect(store.getState().ecommerce.imageSlider).toEqual(slides);
  });

  // The service's single record becomes a list of one. An id it sends is kept; without one the
  // entry gets 1. Missing text is filled in too: the address becomes an empty string and the phone
  // number null.
  it.each([
    ['its own id 7', { id: 7, name: 'Shop Co.' }, 7],
    ['no id of its own', { name: 'Shop Co.' }, 1],
  ])('keeps a billing address with %s as a list of one', async (_case, results, id) => {
    reply = () => ok(results);
    const { store, seen } = await shopStore();
    store.dispatch(shop.getBillingAddress());
    await eventually(() => expect(seen).toContain('GET_BILLING_ADDRESS_COMPLETE'));
    expect(store.getState().ecommerce.billingAddress).toEqual([
      { id, name: 'Shop Co.', address: '', phone_number: null },
    ]);
  });

  // In both cases the envelope says 'ok' and `items` is present, so the failure has to come from
  // checking `order` itself. The second case has a value there, but a string instead of a record.
  it.each([
    ['without an order record', ok({ items: [] })],
    ['with an order that is no record', ok({ order: 'SO-5', items: [] })],
  ])('ends an order page %s as failed', async (_case, answer) => {
    reply = () => answer;
    const { store, seen } = await shopStore();
    store.dispatch(shop.getOrderDetail(5));
    await eventually(() => expect(seen).toContain('GET_ORDER_DETAIL_FAIL'));
    expect(store.getState().ecommerce.orderDetail).toBeNull();
  });

  // Category 1 is asked for first but its reply is held back, so category 2 is stored first. Once
  // released, the reply for 1 overwrites it. A newer request therefore neither cancels an older
  // one nor outranks it; arrival order decides.
  it('runs every request to its own end: two at once both complete, the later reply decides', async () => {
    let release: () => void = () => undefined;
    // The promise runs its function at once, so `release` already points at the real resolver when
    // the next line executes. The empty function above only gives the variable a value the type
    // checker accepts.
    const held = new Promise<void>((resolve) => (release = resolve));
    reply = async (request) => {
      if (request.url.includes('/category/1')) {
        await held;
        return ok([product(1)]);
      }
      return ok([product(2)]);
    };
    const { store, seen } = await shopStore();
    store.dispatch(shop.getProductCategory(1));
    store.dispatch(shop.getProductCategory(2));
    await eventually(() => expect(seen).toContain('GET_PRODUCT_CATEGORY_COMPLETE'));
    expect(store.getState().ecommerce.productCategory).toEqual([product(2)]);
    release();
    await eventually(() =>
      expect(seen.filter((t) => t === 'GET_PRODUCT_CATEGORY_COMPLETE')).toHaveLength(2),
    );
    expect(store.getState().ecommerce.productCategory).toEqual([product(1)]);
  });

  it('writes the bank list lines around its call', async () => {
    reply = () => ok([{ account: '123-4', name: 'kbank', detail: '' }]);
    const { store, seen } = await shopStore();
    store.dispatch(shop.getBankList());
    await eventually(() => expect(seen).toContain('GET_BANK_LIST_COMPLETE'));
    const at = log.lines.indexOf('get bank list');
    // Must come before the slice: for a missing line indexOf gives -1, and slice(-1) would quietly
    // search only the last log line. Searching from `at` onwards also shows that the list is
    // logged after the opening line.
    expect(at).toBeGreaterThanOrEqual(0);
    expect(log.lines.slice(at)).toContain(
      JSON.stringify([{ account: '123-4', name: 'kbank', detail: '' }]),
    );
  });
});

describe('address changes', () => {
  const body = { phone_number: '0812345678', address: 'Silom', name: 'Somchai' };
  // The failure test below picks its entries by position, 0 for add, 1 for delete and 2 for
  // update, so the order of this table matters.
  const CHANGES: [string, () => UnknownAction, string, string][] = [
    ['ADD_SHIPPING_ADDRESS', () => shop.addShippingAddress(body), 'POST', '/m/shop/food/shipping'],
    [
      'DELETE_SHIPPING_ADDRESS',
      () => shop.deleteShippingAddress(3),
      'DELETE',
      '/m/shop/food/shipping/3',
    ],
    [
      'UPDATE_SHIPPING_ADDRESS',
      () => shop.updateShippingAddress(body, 3),
      'PATCH',
      '/m/shop/food/shipping/3',
    ],
  ];

  it.each(CHANGES)(
    '%s fetches the list again, then goes to the list',
    async (type, change, method, url) => {
      // A change gets a bare 'ok' without results, so the address the slice ends up with can only
      // come from the GET that follows.
      reply = (request) =>
        request.method === 'GET' ? ok({ data: [ADDRESS] }) : { body: { status: 'ok' } };
      const { store, seen } = await shopStore();
      store.dispatch(change());
      await eventually(() => expect(navigations).toHaveLength(1));
      // The query string is cut off, leaving method and path. The comparison covers the whole
      // list, so an extra request or the two in the wrong order would fail it.
      expect(server.requests.map((r) => [r.method, r.url.replace(/\?.*$/, '')])).toEqual([
        [method, url],
        ['GET', '/m/shop/food/shipping'],
      ]);
      // There is no GET_SHIPPING_ADDRESS between the two completions: the list is fetched as part
      // of the change, and only its result is announced.
      expect(seen.filter((t) => t.includes('SHIPPING_ADDRESS'))).toEqual([
        type,
        `${type}_COMPLETE`,
        'GET_SHIPPING_ADDRESS_COMPLETE',
      ]);
      const [[kind, name, params, slice]] = navigations;
      expect([kind, name, params]).toEqual(['navigate', 'Address', undefined]);
      // The list screen opens on the fetched list.
      expect(slice.shippingAddress).toEqual([ADDRESS]);
      expect(alerts()).toEqual([]);
    },
  );

  // Add and delete take their alert from the chosen language, while the update alert is the same
  // Thai text in both, which its two rows pin down.
  it.each([
    ['ADD_SHIPPING_ADDRESS', 0, 'en', ['Error', 'Cannot add new address.']],
    ['ADD_SHIPPING_ADDRESS', 0, 'th', ['เกิดข้อผิดพลาด', 'ไม่สามารถเพิ่มที่อยู่ใหม่ได้']],
    ['DELETE_SHIPPING_ADDRESS', 1, 'en', ['Error', 'Cannot delete address.']],
    ['UPDATE_SHIPPING_ADDRESS', 2, 'en', ['แก้ไขที่อยู่', 'เกิดข้อผิดพลาด ไม่สามารถแก้ไขที่อยู่ได้']],
    ['UPDATE_SHIPPING_ADDRESS', 2, 'th', ['แก้ไขที่อยู่', 'เกิดข้อผิดพลาด ไม่สามารถแก้ไขที่อยู่ได้']],
  ] as const)('%s that fails alerts (%#) and stays', async (type, index, language, alert) => {
    reply = () => ({ status: 500, body: '' });
    const { store, seen } = await shopStore(language);
    I18nLocalize.setLanguage(language);
    store.dispatch(CHANGES[index][1]());
    await eventually(() => expect(Alert.alert).toHaveBeenCalled());
    expect(seen).toContain(`${type}_FAIL`);
    expect(store.getState().ecommerce.isLoading).toBe(false);
    // A single request means that the list is not fetched again after a failed change.
    expect(server.requests).toHaveLength(1);
    expect(navigations).toEqual([]);
    expect(alerts()).toEqual([alert]);
  });

  it('logs the update failure it caught', async () => {
    reply = () => ({ status: 500, body: '' });
    const { store } = await shopStore();
    store.dispatch(shop.updateShippingAddress(body, 3));
    await eventually(() => expect(Alert.alert).toHaveBeenCalled());
    // The log line names the address and the HTTP status, neither of which appears in the alert or
    // in the _FAIL action.
    expect(log.lines).toContain('Cannot update address 3: HTTP 500');
  });
});

describe('orders and notices', () => {
  // The order as it goes to the service. The chosen payment's is_external flag is a separate
  // argument of submitOrder and must not turn up in the sent body.
  const request = {
    remark: '',
    shipping_address: 3,
    billing_address: '' as const,
    items: [{ item: 1, quantity: 2 }],
    payment_id: 1,
  };

  // Both cases place the same order and get the same reply; only is_external differs. The in-app
  // case uses `replace`, so going back from the order page does not return to the cart.
  it.each([
    [
      'a transfer opens the new order in place of the cart',
      false,
      [['replace', 'OrderDetail', { orderId: 42 }]],
    ],
    ['an external payment leaves the member where they are', true, []],
  ])('%s', async (_case, external, expected) => {
    const answer = { status: 'ok', results: { order: { id: 42 } } };
    reply = () => ({ body: answer });
    const { store, seen } = await shopStore();
    store.dispatch(shop.submitOrder(request, { is_external: external }));
    await eventually(() => expect(seen).toContain('SUBMIT_ORDER_COMPLETE'));
    await eventually(() => expect(navigations.map((n) => n.slice(0, 3))).toEqual(expected));
    expect(JSON.parse(server.requests[0].body)).toEqual(request);
    // The whole reply is logged, envelope included, not just its results.
    expect(log.lines).toContain(`submit order: ${JSON.stringify(answer)}`);
    expect(alerts()).toEqual([]);
  });

  // The store here runs in English, yet the alert is expected in Thai: this text does not follow
  // the language setting.
  it.each(FAILURES)('an order that meets %s alerts in Thai', async (_case, answer) => {
    reply = () => answer;
    const { store, seen } = await shopStore();
    store.dispatch(shop.submitOrder(request, { is_external: false }));
    await eventually(() => expect(seen).toContain('SUBMIT_ORDER_FAIL'));
    expect(alerts()).toEqual([['สั่งซื้อสินค้า', 'เกิดข้อผิดพลาด ไม่สามารถสั่งซื้อสินค้าได้']]);
    expect(navigations).toEqual([]);
  });

  // The service accepted the order, so this must not end as a failure, even though there is no id
  // to open a page with. An alert here could lead the member to order twice.
  it('a placed order whose reply names no order completes without leading anywhere', async () => {
    reply = () => ok({});
    const { store, seen } = await shopStore();
    store.dispatch(shop.submitOrder(request, { is_external: false }));
    await eventually(() => expect(seen).toContain('SUBMIT_ORDER_COMPLETE'));
    expect(navigations).toEqual([]);
    expect(alerts()).toEqual([]);
  });

  // Every field is text, the amount and the date included, as they are sent in a form.
  const notice = { order: 'SO-5', bank: 'KBANK (123-4)', date: '01/12/2026 03:05', amount: '0' };

  it('a sent notice goes to the shop home with empty params', async () => {
    reply = () => ({ body: { status: 'ok' } });
    const { store, seen } = await shopStore();
    store.dispatch(shop.submitTransferNotify(notice, null));
    await eventually(() => expect(navigations).toHaveLength(1));
    expect(seen).toContain('SUBMIT_TRANSFER_NOTIFY_COMPLETE');
    expect(navigations[0].slice(0, 3)).toEqual(['navigate', 'Ecommerce', {}]);
    // The notice goes out as a multipart form even without a picture. The boundary has to be in
    // the header, because the receiver needs it to split the body into its parts.
    expect(server.requests[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  // Shares the failure table with the orders, so a notice and an order agree on what counts as a
  // failed reply. Only the alert's text differs.
  it.each(FAILURES)('a notice that meets %s alerts in Thai and stays', async (_case, answer) => {
    reply = () => answer;
    const { store, seen } = await shopStore();
    store.dispatch(shop.submitTransferNotify(notice, null));
    await eventually(() => expect(seen).toContain('SUBMIT_TRANSFER_NOTIFY_FAIL'));
    expect(alerts()).toEqual([['แจ้งการโอนเงิน', 'เกิดข้อผิดพลาด ไม่สามารถแจ้งการโอนเงินได้']]);
    expect(navigations).toEqual([]);
  });
});

describe('cart', () => {
  // Follows one cart through its whole life. Product 1 is added twice, 2 + 3 = 5, and the name
  // 'Renamed' from the second addition is dropped because the line keeps its first record.
  it('adds, sums, sets, removes and clears, each as a new list', async () => {
    const { store, seen } = await shopStore();
    const cart = () => store.getState().ecommerce.cart;
    store.dispatch(shop.addProduct(product(1), 2));
    store.dispatch(shop.addProduct(product(2), 1));
    store.dispatch(shop.addProduct({ ...product(1), name: 'Renamed' }, 3));
    // Waits for all three completions before looking at the cart, since a check after the first
    // would see a cart that is still being built.
    await eventually(() =>
      expect(seen.filter((t) => t === 'ADD_PRODUCT_COMPLETE')).toHaveLength(3),
    );
    expect(cart()).toEqual([
      { quantity: 5, data: product(1) },
      { quantity: 1, data: product(2) },
    ]);
    const before = cart();
    store.dispatch(shop.setProduct({ quantity: 7, data: product(2) }));
    await eventually(() => expect(cart()?.[1].quantity).toBe(7));
    expect(cart()).not.toBe(before);
    store.dispatch(shop.deleteProduct((cart() as CartLine[])[0]));
    await eventually(() => expect(cart()).toHaveLength(1));
    // Only product 2 is left, with the quantity 7 set above: one line, and 7 × 100 = 700.
    expect([selectCartCount(store.getState()), selectCartTotal(store.getState())]).toEqual([
      1, 700,
    ]);
    store.dispatch(shop.deleteProduct((cart() as CartLine[])[0]));
    // Removing the last line gives null rather than an empty list, and both selectors must turn
    // that null into 0.
    await eventually(() => expect(cart()).toBeNull());
    expect([selectCartCount(store.getState()), selectCartTotal(store.getState())]).toEqual([0, 0]);
    store.dispatch(shop.addProduct(product(3), 1));
    store.dispatch(shop.clearProduct());
    await eventually(() => expect(seen).toContain('CLEAR_PRODUCT_COMPLETE'));
    expect(cart()).toBeNull();
    expect(store.getState().ecommerce.isLoading).toBe(false);
    // Covers every step above: the cart lives in the store alone and reaches the service only as
    // the items of an order.
    expect(server.requests).toHaveLength(0);
  });
});

describe('a member change', () => {
  const FILLED: Partial<EcommerceState> = {
    shippingAddress: [ADDRESS],
    billingAddress: [{ ...ADDRESS, id: 1 }],
    orderHistory: [
      { id: 5, order_id: 'SO-5', order_date: null, quantity: 1, total: 900, status: 'create' },
    ],
  };

  // Fills the slice with both kinds of data, the member's own and what is the same for everyone.
  // The lists are put in directly through their completion actions, whereas the order detail and
  // the cart go through their requests and so arrive later.
  async function filledStore() {
    reply = (request) =>
      request.url.includes('ecomerce/order/') ? ok(ORDER) : { body: { status: 'ok', results: {} } };
    const created = await shopStore();
    const { store, seen } = created;
    store.dispatch(shop.getShippingAddressComplete(FILLED.shippingAddress ?? []));
    store.dispatch(shop.getBillingAddressComplete(FILLED.billingAddress ?? []));
    store.dispatch(shop.getOrderHistoryComplete(FILLED.orderHistory ?? []));
    store.dispatch(shop.getOrderDetail(5));
    store.dispatch(shop.addProduct(product(1), 2));
    store.dispatch(shop.getProductsComplete({ category: [], recommend: [product(1)] }));
    // Both waits are needed before the store is handed over. A reply or cart step still under way
    // could change the slice after the test has taken its `before` state.
    await eventually(() => expect(seen).toContain('GET_ORDER_DETAIL_COMPLETE'));
    await eventually(() => expect(store.getState().ecommerce.cart).not.toBeNull());
    return created;
  }

  // The slice is read straight after the dispatch, so the reducer itself must clear the fields
  // within that one action. The cart and the products are compared by identity: they are to be
  // left untouched, not rebuilt.
  it.each([
    ['a sign-out', () => logout()],
    ['another member signing in', () => loginCompleteWithToken('token-b')],
  ])(
    "%s empties the member's addresses and orders, not the cart or the catalogue",
    async (_case, change) => {
      const { store } = await filledStore();
      const before = store.getState().ecommerce;
      store.dispatch(change());
      const after = store.getState().ecommerce;
      expect(after).toMatchObject({
        shippingAddress: null,
        billingAddress: null,
        orderHistory: null,
        orderDetail: null,
      });
      expect(after.cart).toBe(before.cart);
      expect(after.products).toBe(before.products);
    },
  );

  // The reply that comes back is a perfectly good address list, but it belongs to the member who
  // asked. Storing it after the sign-out would show one member's addresses to the next, so the
  // request ends in _FAIL, which also takes isLoading back to false.
  it('drops a reply for the member who left, and still ends the request', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    reply = async (request) => {
      // Holds back only the address request; other requests are answered at once.
      if (request.url.includes('food/shipping')) await held;
      return ok({ data: [ADDRESS] });
    };
    const { store, seen } = await shopStore();
    store.dispatch(loginCompleteWithToken('token-a'));
    store.dispatch(shop.getShippingAddress());
    // The sign-out may come only after the request has reached the server. Otherwise the test
    // could pass without any reply ever being under way at the moment the member changes.
    await eventually(() =>
      expect(server.requests.some((r) => r.url.includes('food/shipping'))).toBe(true),
    );
    store.dispatch(logout());
    release();
    await eventually(() => expect(seen).toContain('GET_SHIPPING_ADDRESS_FAIL'));
    expect(store.getState().ecommerce).toMatchObject({ shippingAddress: null, isLoading: false });
  });
});
