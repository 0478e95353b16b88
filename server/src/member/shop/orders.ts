/*
 * Stores shop orders and reads them back for the member who placed them. placeOrder looks up the
 * payment method, addresses and products inside one transaction, numbers the order within its
 * merchant, and copies names, addresses and prices into the order's own rows. orderDetail
 * therefore builds its answer from what was stored at that moment, not from the current address or
 * product. Status changes here end in setOrderStatus, which moveShopOrder reaches after finding
 * the order by merchant slug and number.
 */
import type { DB } from '../../core/db';
import { findAddress, type AddressRow } from './addresses';
import { findPaymentMethod, findProduct, paymentMethodRecord } from './catalogue';

/** The states an order moves through; the merchant moves it, a transfer notice too. */
export const ORDER_STATUSES = [
  'create',
  'transfered',
  'transfer_complete',
  'in_progress',
  'shipping',
  'complete',
  'cancel',
] as const;

/**
 * Derived from the list above, so a status added there is accepted here without a second edit.
 */
export type OrderStatus = (typeof ORDER_STATUSES)[number];

/** While an order is in one of these, the member may send (another) transfer notice. */
export const NOTICE_STATUSES: readonly string[] = ['create', 'transfered'];

/** More of one product than this on one line is a typing slip, not an order. */
export const MAX_LINE_QUANTITY = 100000;

export type OrderLine = { item: number; quantity: number };

export type OrderInput = {
  remark: string;
  shippingAddressId: number;
  /** None: the member chose no billing address. */
  billingAddressId: number | null;
  items: OrderLine[];
  paymentId: number;
};

/**
 * Thrown inside placeOrder's transaction, so a refusal also rolls back; the error code doubles as
 * the Error's message.
 */
export class OrderRefused extends Error {
  constructor(
    readonly status: number,
    readonly error: string,
  ) {
    super(error);
  }
}

/** The merchant's prefix of order numbers: the initials of its slug, "BK" for baan-kafae. */
export function orderPrefix(slug: string): string {
  // Each word gives its first character, then anything outside A-Z and 0-9 drops out.
  // "riverside-fitness" gives "RF"; if nothing is left, the prefix is "SHOP".
  const initials = slug
    .split('-')
    .map((word) => word.charAt(0).toUpperCase())
    .join('');
  return initials.replace(/[^A-Z0-9]/g, '') || 'SHOP';
}

/**
 * Sequence 42 of baan-kafae becomes "BK-000042". Padding does not cut, so 1234567 keeps its seven
 * digits. Slugs with the same initials can yield equal numbers, which is why lookups by number
 * also filter on the merchant.
 */
export const orderNumber = (slug: string, seq: number) =>
  `${orderPrefix(slug)}-${String(seq).padStart(6, '0')}`;

/**
 * Turns a missing address into a refusal, so placeOrder can read the row's fields without a null
 * check.
 */
function memberAddress(db: DB, memberId: number, id: number): AddressRow {
  const address = findAddress(db, memberId, id);
  if (!address) throw new OrderRefused(400, 'unknown_address');
  return address;
}

/**
 * Checks and stores an order with its lines, all or nothing. The total comes from the
 * catalogue's prices; nothing the app computed is trusted.
 */
export function placeOrder(
  db: DB,
  merchant: { id: number; slug: string },
  memberId: number,
  input: OrderInput,
  now: number,
): { id: number; orderNumber: string } {
  // transaction() returns a function, which the trailing () runs at once. A throw anywhere in the
  // callback undoes all of it, including an order row whose lines failed to insert.
  return db.transaction(() => {
    const payment = findPaymentMethod(db, merchant.id, input.paymentId);
    if (!payment) throw new OrderRefused(400, 'unknown_payment');
    const shipping = memberAddress(db, memberId, input.shippingAddressId);
    const billing =
      input.billingAddressId === null ? null : memberAddress(db, memberId, input.billingAddressId);
    if (input.items.length === 0) throw new OrderRefused(400, 'no_items');
    // Every line is checked before the first insert. Each is judged alone: a product with a
    // minimum of 3, split into lines of 2 and 1, is refused.
    const lines = input.items.map((line) => {
      const product = findProduct(db, merchant.id, line.item);
      if (!product) throw new OrderRefused(400, 'unknown_item');
      if (product.is_soldout === 1) throw new OrderRefused(409, 'sold_out');
      const { quantity } = line;
      // isInteger also rejects NaN, Infinity and fractions such as 1.5, which the two range
      // comparisons would not all catch.
      if (!Number.isInteger(quantity) || quantity < 1 || quantity > MAX_LINE_QUANTITY) {
        throw new OrderRefused(400, 'bad_quantity');
      }
      if (quantity < product.minimum_order) throw new OrderRefused(400, 'below_minimum');
      return { product, quantity };
    });
    const quantity = lines.reduce((sum, line) => sum + line.quantity, 0);
    // Three pieces at 65 and two at 350 give 195 + 700 = 895, while the order's quantity is 5.
    const total = lines.reduce((sum, line) => sum + line.product.price * line.quantity, 0);
    // The sequence runs per merchant. MAX is null before the first order, so COALESCE makes that
    // one number 1.
    const { seq } = db
      .prepare('SELECT COALESCE(MAX(seq), 0) + 1 AS seq FROM shop_orders WHERE merchant_id = ?')
      .get(merchant.id) as { seq: number };
    const number = orderNumber(merchant.slug, seq);
    const info = db
      .prepare(
        `INSERT INTO shop_orders
           (merchant_id, member_id, seq, order_number, status, payment_id, payment_name,
            payment_external, shipping_name, shipping_address, shipping_phone,
            billing_name, billing_address, billing_phone, note, quantity, total, created_at, updated_at)
         VALUES (?, ?, ?, ?, 'create', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        merchant.id,
        memberId,
        seq,
        number,
        payment.id,
        payment.name,
        payment.is_external,
        shipping.name,
        shipping.address,
        shipping.phone_number,
        billing?.name ?? null,
        billing?.address ?? null,
        billing?.phone_number ?? null,
        input.remark,
        quantity,
        total,
        now,
        now,
      );
    // The lines need the id of the order row, so that row goes in first. The driver may type a row
    // id as a bigint, hence Number().
    const orderId = Number(info.lastInsertRowid);
    const insertLine = db.prepare(
      `INSERT INTO shop_order_items
         (order_id, product_id, name, image, category_name, price, quantity)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    // Name, picture, category and price are copied from the product read above, so the line keeps
    // them whatever later happens to the product.
    for (const { product, quantity: count } of lines) {
      insertLine.run(
        orderId,
        product.id,
        product.name,
        product.image,
        product.category_name,
        product.price,
        count,
      );
    }
    return { id: orderId, orderNumber: number };
  })();
}

/**
 * The shape that SELECT * is cast to; nothing checks it at run time, so a change to the table's
 * columns must be repeated here.
 */
export type OrderRow = {
  id: number;
  merchant_id: number;
  member_id: number;
  order_number: string;
  status: string;
  payment_id: number;
  payment_name: string;
  payment_external: number;
  shipping_name: string;
  shipping_address: string;
  shipping_phone: string;
  billing_name: string | null;
  billing_address: string | null;
  billing_phone: string | null;
  note: string;
  quantity: number;
  total: number;
  created_at: number;
  updated_at: number;
};

type OrderItemRow = {
  id: number;
  product_id: number | null;
  name: string;
  image: string;
  category_name: string | null;
  price: number;
  quantity: number;
};

/**
 * The outward order_id is the readable order number, while id is the row's key. created_at holds
 * milliseconds, as Date expects.
 */
export const orderSummary = (row: OrderRow) => ({
  id: row.id,
  order_id: row.order_number,
  order_date: new Date(row.created_at).toISOString(),
  quantity: row.quantity,
  total: row.total,
  status: row.status,
});

/** The member's orders at the merchant, newest first. */
export function memberOrders(db: DB, merchantId: number, memberId: number): OrderRow[] {
  // The id breaks ties between orders created in the same millisecond.
  return db
    .prepare(
      `SELECT * FROM shop_orders WHERE merchant_id = ? AND member_id = ?
       ORDER BY created_at DESC, id DESC`,
    )
    .all(merchantId, memberId) as OrderRow[];
}

export function memberOrder(
  db: DB,
  merchantId: number,
  memberId: number,
  id: number,
): OrderRow | undefined {
  // An order of another member or merchant gives undefined, just like an id that does not exist.
  return db
    .prepare('SELECT * FROM shop_orders WHERE id = ? AND merchant_id = ? AND member_id = ?')
    .get(id, merchantId, memberId) as OrderRow | undefined;
}

export function memberOrderByNumber(
  db: DB,
  merchantId: number,
  memberId: number,
  number: string,
): OrderRow | undefined {
  return db
    .prepare(
      'SELECT * FROM shop_orders WHERE order_number = ? AND merchant_id = ? AND member_id = ?',
    )
    .get(number, merchantId, memberId) as OrderRow | undefined;
}

/**
 * Filters by order id alone, so the caller must already have established whose order it is.
 */
export function orderItems(db: DB, orderId: number): OrderItemRow[] {
  return db
    .prepare(
      `SELECT id, product_id, name, image, category_name, price, quantity FROM shop_order_items
       WHERE order_id = ? ORDER BY id`,
    )
    .all(orderId) as OrderItemRow[];
}

const addressRecord = (name: string, address: string, phone: string) => ({
  name,
  address,
  phone_number: phone,
});

/**
 * A null billing_name stands for no billing address at all, matching the nulls placeOrder writes.
 * An item without a product id or category leaves that key out instead of sending null.
 */
export function orderDetail(db: DB, row: OrderRow) {
  return {
    order: {
      ...orderSummary(row),
      payment_method: paymentMethodRecord({
        id: row.payment_id,
        name: row.payment_name,
        is_external: row.payment_external,
      }),
      payment_name: row.payment_name,
      shipping: addressRecord(row.shipping_name, row.shipping_address, row.shipping_phone),
      billing:
        row.billing_name === null
          ? null
          : addressRecord(row.billing_name, row.billing_address ?? '', row.billing_phone ?? ''),
      note: row.note,
    },
    items: orderItems(db, row.id).map((item) => ({
      id: item.id,
      quantity: item.quantity,
      item: {
        ...(item.product_id === null ? {} : { id: item.product_id }),
        name: item.name,
        price: item.price,
        image: item.image,
      },
      ...(item.category_name === null ? {} : { category: { name: item.category_name } }),
    })),
  };
}

/** Moves an order to a status; false when there is no such order. */
export function setOrderStatus(db: DB, orderId: number, status: OrderStatus, now: number): boolean {
  // The current status is not consulted, so a caller that limits which moves are allowed must
  // check first. SQLite counts matched rows, so setting the same status again still returns true.
  return (
    db
      .prepare('UPDATE shop_orders SET status = ?, updated_at = ? WHERE id = ?')
      .run(status, now, orderId).changes === 1
  );
}

/** Moves a merchant's order, named by its number, to a status; false when there is none. */
export function moveShopOrder(
  db: DB,
  merchantSlug: string,
  number: string,
  status: OrderStatus,
  now = Date.now(),
): boolean {
  const row = db
    .prepare(
      `SELECT o.id FROM shop_orders o JOIN merchants m ON m.id = o.merchant_id
       WHERE m.slug = ? AND o.order_number = ?`,
    )
    .get(merchantSlug, number) as { id: number } | undefined;
  // The && skips the update when no row was found.
  return row !== undefined && setOrderStatus(db, row.id, status, now);
}
