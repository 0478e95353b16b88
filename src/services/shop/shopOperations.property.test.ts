/*
 * Feeds the shop operations arbitrary replies and checks that each gives a value of its declared
 * shape or fails in the expected way. The shapes come first, then a table that pairs each call
 * with its result shape and two predictions of failure: one judged from the reply body, one for
 * HTTP errors. For each generated answer the test loads the reply server, makes the call, and lets
 * the status and these predictions choose which outcome must hold.
 */
import * as fc from 'fast-check';

import { isRecord } from '../../shared/reading';
import { anyReply, runs, shaped } from '../../testSupport/arbitraryReply';
import { captureLog } from '../../testSupport/logCapture';
import { setUpReplyServer } from '../../testSupport/replyServer';
import {
  anything,
  bool,
  expectShape,
  finite,
  listOf,
  nullOr,
  record,
  text,
  textOrFinite,
  type Shape,
} from '../../testSupport/shapes';
import { HttpError } from '../httpClient';
import { bareListOrFail, isOk, listOrFail } from '../replies';
import * as shop from './shopService';

// Whatever the service answers, each shop operation gives its declared type or fails.
const service = setUpReplyServer();

const id = textOrFinite;
/**
 * Shapes check types only, so a negative number would pass here; that a bound lies above zero is a
 * rule of the decoder.
 */
const bound = nullOr(finite);
const named = nullOr(record({ name: text }));
const categoryFields = { id, name: text, display_item_count: bool, item_count: finite };
/**
 * A shape is a finite value while categories nest, so two levels are checked in full and anything
 * is accepted in the lists below them.
 */
const category = record({
  ...categoryFields,
  sub_category: listOf(record({ ...categoryFields, sub_category: listOf(anything) })),
});
const product = record({
  id,
  name: text,
  image: text,
  price: finite,
  is_soldout: bool,
  minimum_order: bound,
});
const detail = record({
  id,
  name: text,
  image: text,
  slide: listOf(text),
  price: finite,
  code: text,
  category: named,
  minimum: bound,
  minimum_order: bound,
  is_soldout: bool,
});
const slide = record({
  image: text,
  linked_category: nullOr(record({ id })),
  linked_item: nullOr(record({ id, name: text })),
});
const address = record({ id, name: text, address: text, phone_number: nullOr(text) });
/**
 * Unlike a saved address, one inside an order may lack an id, because the decoder keeps it instead
 * of refusing it.
 */
const orderAddress = record({
  id: nullOr(id),
  name: text,
  address: text,
  phone_number: nullOr(text),
});
const payment = record({ id, name: text, is_external: bool });
const orderDetail = record({
  order: record({
    id: nullOr(id),
    order_id: text,
    status: text,
    payment_method: nullOr(payment),
    payment_name: text,
    shipping: nullOr(orderAddress),
    billing: nullOr(orderAddress),
    note: text,
    total: finite,
  }),
  items: listOf(
    record({
      id: nullOr(id),
      quantity: finite,
      item: record({ name: text, price: finite, image: text }),
      category: named,
    }),
  ),
});
const summary = record({
  id,
  order_id: text,
  order_date: nullOr(textOrFinite),
  quantity: finite,
  total: finite,
  status: text,
});
const bank = record({ account: text, name: text, detail: text });
/**
 * A shape gives null for a match and otherwise a message that starts with the path of the
 * mismatch. This one is for operations that resolve without a value.
 */
const none: Shape = (value, path) => (value === undefined ? null : `${path}: not undefined`);

/**
 * Runs the reply convention itself and turns a throw into true, so the prediction for a list is
 * the convention's own verdict and not a second copy of its rules.
 */
const fails = (convention: (body: unknown) => unknown) => (body: unknown) => {
  try {
    convention(body);
    return false;
  } catch {
    return true;
  }
};
const refused = (body: unknown) => !isOk(body);
/**
 * For operations that need a record under `results`: an ok status with a list or nothing there
 * must fail as well.
 */
const noRecord = (body: unknown) => !isOk(body) || !isRecord(body.results);
/**
 * For operations that turn an unusable reply into a value, such as null, an empty list or `placed:
 * false`, instead of failing.
 */
const never = () => false;

const ADDRESS = { phone_number: null, address: 'Silom', name: 'Somchai' };
// Name, call, declared result, whether a reply (with a 2xx status) makes it fail, whether
// an HTTP error does.
const OPERATIONS: [string, () => Promise<unknown>, Shape, (body: unknown) => boolean, boolean][] = [
  [
    'getProducts',
    shop.getProducts,
    record({ category: listOf(category), recommend: listOf(product) }),
    noRecord,
    true,
  ],
  [
    'getProductDetail',
    () => shop.getProductDetail(1),
    detail,
    (body) =>
      noRecord(body) ||
      !isRecord(body) ||
      !isRecord(body.results) ||
      !(typeof body.results.id === 'string' || Number.isFinite(body.results.id)),
    true,
  ],
  [
    'getProductByCategory',
    () => shop.getProductByCategory(1),
    listOf(product),
    fails(listOrFail),
    true,
  ],
  [
    'searchProduct',
    () => shop.searchProduct({ keyword: 'x' }),
    listOf(product),
    fails(listOrFail),
    true,
  ],
  ['getImageSlider', shop.getImageSlider, listOf(slide), fails(bareListOrFail), true],
  ['getOrderHistory', shop.getOrderHistory, listOf(summary), fails(listOrFail), true],
  ['getOrderDetail', () => shop.getOrderDetail(1), nullOr(orderDetail), never, false],
  ['getBankList', shop.getBankList, listOf(bank), fails(listOrFail), true],
  ['getShippingAddress', shop.getShippingAddress, listOf(address), fails(listOrFail), true],
  ['addShippingAddress', () => shop.addShippingAddress(ADDRESS), none, refused, true],
  ['deleteShippingAddress', () => shop.deleteShippingAddress(1), none, refused, true],
  ['updateShippingAddress', () => shop.updateShippingAddress(ADDRESS, 1), none, refused, true],
  ['getBillingAddress', shop.getBillingAddress, address, noRecord, true],
  ['updateBillingAddress', () => shop.updateBillingAddress({}), anything, refused, true],
  ['getPaymentMethod', shop.getPaymentMethod, listOf(payment), never, false],
  [
    'submitOrder',
    () =>
      shop.submitOrder({
        remark: '',
        shipping_address: 1,
        billing_address: '',
        items: [],
        payment_id: 1,
      }),
    record({ placed: bool, orderId: nullOr(id), body: anything }),
    never,
    true,
  ],
  [
    'submitTransferNotify',
    () => shop.submitTransferNotify({ order: '1', bank: 'b', date: 'd', amount: '1' }, null),
    none,
    refused,
    true,
  ],
];

// Bodies stay under 16 KB: in this test environment undici's fetch stalls on longer ones.
const answer = (result: Shape) =>
  fc.record({
    status: fc.constantFrom(200, 200, 200, 201, 204, 404, 500),
    text: fc
      .oneof(
        fc.oneof(anyReply, shaped(result)).map((body) => JSON.stringify(body) ?? ''),
        fc
          .oneof(anyReply, shaped(result))
          .map((results) => JSON.stringify({ status: 'ok', results }) ?? ''),
        fc.constantFrom('', '<html>down</html>', '{"status":"ok"', 'null'),
      )
      .filter((text) => text.length < 16000),
  });

/**
 * Works out the body that the predictions judge: null for a 204 or an empty text, the parsed value
 * for JSON, and the raw text for anything else. The cut-off '{"status":"ok"' therefore stays a
 * string and is no record.
 */
function received(status: number, text: string): unknown {
  if (status === 204 || text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

describe('shop operations, whatever the service answers', () => {
  let restore: () => void;
  beforeEach(() => {
    restore = captureLog().restore;
  });
  // Undone after each test, so that one test's log capture does not carry over into the next.
  afterEach(() => restore());

  it.each(OPERATIONS)('%s', async (_name, call, result, failsOnReply, failsOnHttp) => {
    await fc.assert(
      fc.asyncProperty(answer(result), async ({ status, text }) => {
        // The server holds one answer at a time, so it is set anew for each generated case before
        // the call is made.
        service.answer({ status, body: text, type: 'application/json' });
        const httpError = status < 200 || status > 299;
        // Value and failure are kept apart because undefined is a proper result for some
        // operations; a null failure is what shows that the call resolved.
        let value: unknown;
        let failure: unknown = null;
        try {
          value = await call();
        } catch (error) {
          failure = error;
        }
        // The status is judged before the body: under a 500 even a well-formed ok body must end in
        // HttpError. An operation that tolerates HTTP errors skips both failing branches and must
        // still give its declared shape, as `getOrderDetail` does with null.
        if (httpError && failsOnHttp) {
          expect(failure).toBeInstanceOf(HttpError);
        } else if (!httpError && failsOnReply(received(status, text))) {
          // Comparing with an Error checks the message, so a stray TypeError from a decoder would
          // not pass as the expected refusal.
          expect(failure).toEqual(new Error('connection_error'));
        } else {
          expect(failure).toBeNull();
          expectShape(result, value);
        }
      }),
      runs(60),
    );
  });
});
