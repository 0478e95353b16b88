// The shop's records as the screens read them. Field names are the service's
// JSON keys; ids stay as the service sent them (numbers or texts). Media paths
// (`image`, `slide`) are kept as sent: screens show them through
// `generateMediaUri`, except a slide's `image`, which is already a full address.

import type { DateValue, Id } from '../decode';

export type { Id };

/** A named record that may be absent (a product's category). */
export interface NameRecord {
  name: string;
}

export interface CategoryRecord {
  id: Id;
  name: string;
  /** When not empty, opening the category shows these instead of products. */
  sub_category: CategoryRecord[];
  /** Show `item_count` on the home tile. */
  display_item_count: boolean;
  item_count: number;
}

/** A product as listed on the home, in a category or in a search result. */
export interface ProductRecord {
  id: Id;
  name: string;
  /** Media path. */
  image: string;
  price: number;
  is_soldout: boolean;
  /** The least quantity of one cart line; null when the service gives none. */
  minimum_order: number | null;
}

/** A product page. */
export interface ProductDetailRecord {
  id: Id;
  name: string;
  /** Main media path; may be empty. */
  image: string;
  /** Further media paths. */
  slide: string[];
  price: number;
  /** Product code, shown after "SKU". */
  code: string;
  category: NameRecord | null;
  /** The minimum purchase of the page; null when the service gives none. */
  minimum: number | null;
  /** Only when the service sends it on the page too; null otherwise. */
  minimum_order: number | null;
  is_soldout: boolean;
}

export interface ShopHomeRecord {
  /** The top level of the catalogue, in service order. */
  category: CategoryRecord[];
  recommend: ProductRecord[];
}

/** One image of the home slider. */
export interface SlideRecord {
  /** Full image address, used as it is. */
  image: string;
  linked_category: { id: Id } | null;
  linked_item: { id: Id; name: string } | null;
}

/** What a cart line holds: the record as it was when the product was first added. */
export type CartProduct = ProductRecord | ProductDetailRecord;

export interface CartLine {
  /** A whole number. */
  quantity: number;
  data: CartProduct;
}

/** One entry of the order history. */
export interface OrderSummary {
  /** The service id, for fetching the detail. */
  id: Id;
  /** The order number shown to the member and sent with a transfer notice. */
  order_id: string;
  order_date: DateValue | null;
  quantity: number;
  total: number;
  /** Status code ("create", "transfered", ...). */
  status: string;
}

export interface PaymentMethodRecord {
  /** 1 is the bank transfer. */
  id: Id;
  name: string;
  /** Paid outside the app: no transfer notice is offered. */
  is_external: boolean;
}

/** One of the member's addresses (shipping and billing alike). */
export interface AddressRecord {
  id: Id;
  /** The recipient. */
  name: string;
  /** Free text, several lines. */
  address: string;
  /** Null when the service gives none. */
  phone_number: string | null;
}

/** An address as an order shows it. */
export type OrderAddress = Omit<AddressRecord, 'id'> & { id: Id | null };

export interface OrderRecord {
  id: Id | null;
  order_id: string;
  status: string;
  payment_method: PaymentMethodRecord | null;
  payment_name: string;
  shipping: OrderAddress | null;
  billing: OrderAddress | null;
  /** The member's message to the merchant. */
  note: string;
  total: number;
}

export interface OrderItem {
  id: Id | null;
  quantity: number;
  item: { name: string; price: number; image: string };
  category: NameRecord | null;
}

export interface OrderDetailRecord {
  order: OrderRecord;
  items: OrderItem[];
}

/** An account of the merchant to transfer to. */
export interface BankAccountRecord {
  /** Account number, unique within the list. */
  account: string;
  /** Bank code: "bbl", "kbank", "ktb", "bay", "scb", ... */
  name: string;
  detail: string;
}

/** What the address form sends. */
export interface AddressInput {
  phone_number: string | null;
  address: string;
  name: string;
}

export interface OrderRequest {
  remark: string;
  shipping_address: Id;
  /** The empty text when none was chosen. */
  billing_address: Id | '';
  items: { item: Id; quantity: number }[];
  payment_id: Id;
}

/** The payment-notice form's fields, sent in this order. */
export interface TransferNotice {
  order: string;
  bank: string;
  date: string;
  amount: string;
}

/** The one thing an order's follow-up needs of the chosen payment. */
export interface ChosenPayment {
  is_external: boolean;
}
