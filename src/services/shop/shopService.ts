// The shop's operations on the member-app service. Those the watchers call fail
// (throw) on a refusal, a failed request or a reply they cannot read, so that a
// failure never reads as data; the two that screens call themselves give an
// empty result instead.

import { id, isRecord, listOf, type Id } from '../decode';
import { pathSegment } from '../pathSegment';
import {
  bareListOrFail,
  CONNECTION_ERROR,
  isOk,
  listOrFail,
  orNone,
  recordOrError,
} from '../replies';
import { ServiceClient } from '../serviceClient';
import {
  decodeAddress,
  decodeBankAccount,
  decodeBillingAddress,
  decodeOrderDetail,
  decodeOrderSummary,
  decodePaymentMethod,
  decodeProduct,
  decodeProductDetail,
  decodeShopHome,
  decodeSlide,
} from './decoders';
import type {
  AddressInput,
  AddressRecord,
  BankAccountRecord,
  OrderDetailRecord,
  OrderRequest,
  OrderSummary,
  PaymentMethodRecord,
  ProductDetailRecord,
  ProductRecord,
  ShopHomeRecord,
  SlideRecord,
  TransferNotice,
} from './records';
import { transferForm } from './transferForm';

/** The decoded record, or a failure when there is none to read. */
function readable<T>(record: T | null): T {
  if (record === null) throw new Error(CONNECTION_ERROR);
  return record;
}

/** Only "ok" counts as done. */
function done(body: unknown): void {
  if (!isOk(body)) throw new Error(CONNECTION_ERROR);
}

const addressBody = (data: AddressInput) => ({
  phone_number: data.phone_number,
  address: data.address,
  name: data.name,
});

export const getProducts = async (): Promise<ShopHomeRecord> =>
  readable(decodeShopHome(recordOrError((await ServiceClient.get('ecomerce/item')).data)));

export const getProductDetail = async (productId: Id): Promise<ProductDetailRecord> =>
  readable(
    decodeProductDetail(
      recordOrError((await ServiceClient.get(`ecomerce/item/${pathSegment(productId)}`)).data),
    ),
  );

export const getProductByCategory = async (categoryId: Id): Promise<ProductRecord[]> =>
  listOf(
    listOrFail((await ServiceClient.get(`ecomerce/item/category/${pathSegment(categoryId)}`)).data),
    decodeProduct,
  );

export const searchProduct = async (data: { keyword: string }): Promise<ProductRecord[]> =>
  listOf(
    listOrFail((await ServiceClient.post('ecomerce/item/search', { keyword: data.keyword })).data),
    decodeProduct,
  );

/** The reply is the list itself; an empty one is a slider without images. */
export const getImageSlider = async (): Promise<SlideRecord[]> =>
  listOf(bareListOrFail((await ServiceClient.get('ecomerce/slide/images')).data), decodeSlide);

export const getOrderHistory = async (): Promise<OrderSummary[]> =>
  listOf(listOrFail((await ServiceClient.get('ecomerce/history')).data), decodeOrderSummary);

/** The order page; none when the request fails or the reply holds no order. */
export const getOrderDetail = (orderId: Id): Promise<OrderDetailRecord | null> =>
  orNone(async () => {
    const body = (await ServiceClient.get(`ecomerce/order/${pathSegment(orderId)}`)).data;
    return decodeOrderDetail(isRecord(body) ? body.results : null);
  });

export const getBankList = async (): Promise<BankAccountRecord[]> =>
  listOf(listOrFail((await ServiceClient.get('ecomerce/bank')).data), decodeBankAccount);

export const getShippingAddress = async (): Promise<AddressRecord[]> =>
  listOf(listOrFail((await ServiceClient.get('food/shipping')).data), decodeAddress);

export const addShippingAddress = async (data: AddressInput): Promise<void> =>
  done((await ServiceClient.post('food/shipping', addressBody(data))).data);

export const deleteShippingAddress = async (shippingId: Id): Promise<void> =>
  done((await ServiceClient.delete(`food/shipping/${pathSegment(shippingId)}`)).data);

export const updateShippingAddress = async (data: AddressInput, shippingId: Id): Promise<void> =>
  done(
    (await ServiceClient.patch(`food/shipping/${pathSegment(shippingId)}`, addressBody(data))).data,
  );

/** The member's billing address, with id 1 when the service gives it none. */
export const getBillingAddress = async (): Promise<AddressRecord> =>
  readable(decodeBillingAddress(recordOrError((await ServiceClient.get('food/billing')).data)));

/** Gives the reply's `results` as sent. */
export const updateBillingAddress = async (data: unknown): Promise<unknown> =>
  recordOrError((await ServiceClient.patch('food/billing', data)).data);

/** The merchant's payment methods (the reply is the list itself); empty when there are none to read. */
export const getPaymentMethod = async (): Promise<PaymentMethodRecord[]> =>
  (await orNone(async () =>
    listOf(
      bareListOrFail((await ServiceClient.get('ecomerce/payment_method')).data),
      decodePaymentMethod,
    ),
  )) ?? [];

/** What the service said to an order: placed or not, the new order's id, the reply as sent. */
export interface OrderReply {
  placed: boolean;
  /** Null when the reply does not name the new order. */
  orderId: Id | null;
  body: unknown;
}

/** Places the order; fails only when the request does. */
export const submitOrder = async (data: OrderRequest): Promise<OrderReply> => {
  const body = (await ServiceClient.post('v2/ecomerce/order', data)).data;
  const results = isRecord(body) ? body.results : null;
  const order = isRecord(results) && isRecord(results.order) ? results.order : null;
  return { placed: isOk(body), orderId: order ? id(order.id) : null, body };
};

/** Sends the notice as a form, with the slip at the local address when there is one. */
export const submitTransferNotify = async (
  data: TransferNotice,
  attachment: string | null,
): Promise<void> =>
  done(
    (await ServiceClient.post('ecomerce/transfer_notice', await transferForm(data, attachment)))
      .data,
  );
