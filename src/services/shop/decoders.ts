// Replies made into the shop's records. Every decoder takes anything: a field of
// the wrong type becomes its safe default, and a list keeps the entries it can
// read. Entries that the app tells apart by id (products, categories, orders,
// addresses, payment methods) are refused without one.

import {
  dateOrNull,
  flag,
  id,
  isRecord,
  listOf,
  numberOr,
  recordOf,
  shownText,
  text,
} from '../decode';
import type {
  AddressRecord,
  BankAccountRecord,
  CategoryRecord,
  NameRecord,
  OrderAddress,
  OrderDetailRecord,
  OrderItem,
  OrderRecord,
  OrderSummary,
  PaymentMethodRecord,
  ProductDetailRecord,
  ProductRecord,
  ShopHomeRecord,
  SlideRecord,
} from './records';

// A quantity bound must be a positive number to mean anything.
const boundOrNull = (value: unknown): number | null => {
  // Falling back to null rather than 0 lets an unreadable value and a zero or negative one end
  // alike: a minimum of 0 becomes null, while 2 stays 2.
  const number = numberOr(value, null);
  return number !== null && number > 0 ? number : null;
};

/**
 * A record without a readable name still counts, with an empty name; only a value that is no
 * record becomes null, which is how a category comes out absent.
 */
const nameRecord = recordOf<NameRecord>((r) => ({ name: text(r.name) }));

/**
 * Kept apart from `text` so that a missing number stays null instead of becoming an empty text;
 * 812345678 sent as a number reads '812345678'.
 */
const phoneOrNull = (value: unknown): string | null =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;

// Sub-categories nest; a reply nested deeper than any catalogue is cut off there.
const MAX_CATEGORY_DEPTH = 8;

/**
 * The depth is bound first, so that what remains is a plain entry decoder for `listOf`. Level 0 is
 * the top; level 8 is still read but gets an empty `sub_category`, which bounds the recursion
 * whatever the reply holds.
 */
const categoryAt =
  (depth: number) =>
  (value: unknown): CategoryRecord | null => {
    if (!isRecord(value)) return null;
    const categoryId = id(value.id);
    // Null makes the enclosing list drop the entry, and its whole branch of sub-categories goes
    // with it.
    if (categoryId === null) return null;
    return {
      id: categoryId,
      name: text(value.name),
      sub_category:
        depth < MAX_CATEGORY_DEPTH ? listOf(value.sub_category, categoryAt(depth + 1)) : [],
      display_item_count: flag(value.display_item_count),
      item_count: numberOr(value.item_count, 0),
    };
  };

export const decodeCategory = categoryAt(0);

/**
 * Only the id decides whether a product survives: { id: '12', price: 'n/a', minimum_order: 0 } is
 * kept, with price 0 and no minimum.
 */
export const decodeProduct = recordOf<ProductRecord | null>((r) => {
  const productId = id(r.id);
  if (productId === null) return null;
  return {
    id: productId,
    name: text(r.name),
    image: text(r.image),
    price: numberOr(r.price, 0),
    is_soldout: flag(r.is_soldout),
    minimum_order: boundOrNull(r.minimum_order),
  };
});

/**
 * The two minimums are read independently and neither stands in for the other. `slide` drops empty
 * paths as well as wrong types: ['/a.png', 5, ''] keeps one.
 */
export const decodeProductDetail = recordOf<ProductDetailRecord | null>((r) => {
  const productId = id(r.id);
  if (productId === null) return null;
  return {
    id: productId,
    name: text(r.name),
    image: text(r.image),
    slide: listOf(r.slide, (path) => (typeof path === 'string' && path !== '' ? path : null)),
    price: numberOr(r.price, 0),
    code: shownText(r.code),
    category: nameRecord(r.category),
    minimum: boundOrNull(r.minimum),
    minimum_order: boundOrNull(r.minimum_order),
    is_soldout: flag(r.is_soldout),
  };
});

export const decodeShopHome = recordOf<ShopHomeRecord>((r) => ({
  category: listOf(r.category, decodeCategory),
  recommend: listOf(r.recommend, decodeProduct),
}));

/**
 * A link without a usable id becomes null, but the slide itself stays, since its image can be
 * shown unlinked.
 */
export const decodeSlide = recordOf<SlideRecord>((r) => {
  const categoryId = isRecord(r.linked_category) ? id(r.linked_category.id) : null;
  const item = isRecord(r.linked_item) ? r.linked_item : null;
  const itemId = item ? id(item.id) : null;
  return {
    image: text(r.image),
    linked_category: categoryId === null ? null : { id: categoryId },
    linked_item: item && itemId !== null ? { id: itemId, name: text(item.name) } : null,
  };
});

export const decodeOrderSummary = recordOf<OrderSummary | null>((r) => {
  const orderId = id(r.id);
  if (orderId === null) return null;
  return {
    id: orderId,
    order_id: shownText(r.order_id),
    order_date: dateOrNull(r.order_date),
    quantity: numberOr(r.quantity, 0),
    total: numberOr(r.total, 0),
    status: text(r.status),
  };
});

/**
 * Also used inside `decodeOrder`, where a refused method leaves `payment_method` null and the
 * order intact.
 */
export const decodePaymentMethod = recordOf<PaymentMethodRecord | null>((r) => {
  const methodId = id(r.id);
  if (methodId === null) return null;
  return { id: methodId, name: text(r.name), is_external: flag(r.is_external) };
});

/**
 * The id is left to the callers because each treats a missing one differently: refusal, 1 or null.
 */
const addressFields = (r: Record<string, unknown>) => ({
  name: text(r.name),
  address: text(r.address),
  phone_number: phoneOrNull(r.phone_number),
});

export const decodeAddress = recordOf<AddressRecord | null>((r) => {
  const addressId = id(r.id);
  if (addressId === null) return null;
  return { id: addressId, ...addressFields(r) };
});

/** The billing address: its own id, or 1 when the service gives none. */
export const decodeBillingAddress = recordOf<AddressRecord>((r) => ({
  id: id(r.id) ?? 1,
  ...addressFields(r),
}));

const decodeOrderAddress = recordOf<OrderAddress>((r) => ({ id: id(r.id), ...addressFields(r) }));

const decodeOrder = recordOf<OrderRecord>((r) => ({
  id: id(r.id),
  order_id: shownText(r.order_id),
  status: text(r.status),
  payment_method: decodePaymentMethod(r.payment_method),
  payment_name: text(r.payment_name),
  shipping: decodeOrderAddress(r.shipping),
  billing: decodeOrderAddress(r.billing),
  note: text(r.note),
  total: numberOr(r.total, 0),
}));

/**
 * A line whose `item` is no record is kept with an empty name, price 0 and no image, so readers
 * can use `item.name` without a null check.
 */
const decodeOrderItem = recordOf<OrderItem>((r) => {
  const item = isRecord(r.item) ? r.item : {};
  return {
    id: id(r.id),
    quantity: numberOr(r.quantity, 0),
    item: { name: text(item.name), price: numberOr(item.price, 0), image: text(item.image) },
    category: nameRecord(r.category),
  };
});

/** An order page: only a record that holds an `order` record is one. */
export const decodeOrderDetail = recordOf<OrderDetailRecord | null>((r) => {
  // Null here means that `order` was no record. An empty record passes, with a null id and empty
  // texts.
  const order = decodeOrder(r.order);
  if (!order) return null;
  return { order, items: listOf(r.items, decodeOrderItem) };
});

export const decodeBankAccount = recordOf<BankAccountRecord>((r) => ({
  account: shownText(r.account),
  name: text(r.name),
  detail: text(r.detail),
}));
