import type { AddressRecord, CartLine, OrderRequest } from '../../services/shop/records';
import type { PaymentChoice } from './paymentChoice';

/** The order as checkout sends it; no billing address is sent as the empty text. */
export function orderRequest(
  cart: readonly CartLine[],
  shipping: AddressRecord,
  billing: AddressRecord | null,
  payment: PaymentChoice,
  message: string,
): OrderRequest {
  return {
    remark: message,
    shipping_address: shipping.id,
    billing_address: billing ? billing.id : '',
    items: cart.map((line) => ({ item: line.data.id, quantity: line.quantity })),
    payment_id: payment.id,
  };
}

/**
 * The cart keeps the address it was handed; once the member's list is fetched again, an
 * edited address shows as edited and a deleted one is no longer chosen.
 */
export function currentAddress(
  chosen: AddressRecord | null,
  list: readonly AddressRecord[] | null,
): AddressRecord | null {
  if (!chosen || !list) return chosen;
  return list.find((address) => address.id === chosen.id) ?? null;
}
