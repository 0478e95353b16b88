/*
 * Takes orders from signed-in members and shows them their own. The body schema checks the shape,
 * billingId settles the one field that comes in several forms, and placeOrder decides whether the
 * order can be made. A refusal is thrown as OrderRefused and becomes an error answer here. The
 * reading routes pass both the merchant's and the member's id, so an order is found only by its
 * owner in that shop.
 */
import type { FastifyInstance } from 'fastify';

import '../../core/context';
import { memberOf, merchantOf, requireMember } from '../../core/guards';
import { sendError } from '../../core/httpErrors';
import { idParams, integerField } from '../../core/schemas';
import {
  memberOrder,
  memberOrders,
  orderDetail,
  orderSummary,
  OrderRefused,
  placeOrder,
} from './orders';

/**
 * The upper bound is the largest signed 32-bit integer; billingId repeats it by hand, so the two
 * must change together.
 */
const ID = integerField(1, 2147483647);

// Quantities are checked by the order itself, which answers why one is refused.
const orderBody = {
  type: 'object',
  required: ['shipping_address', 'items', 'payment_id'],
  properties: {
    remark: { type: ['string', 'null'], maxLength: 2000 },
    shipping_address: ID,
    // The empty text or nothing: no billing address was chosen.
    billing_address: { anyOf: [{ type: 'string', maxLength: 12 }, ID, { type: 'null' }] },
    items: {
      type: 'array',
      minItems: 1,
      maxItems: 200,
      items: {
        type: 'object',
        required: ['item', 'quantity'],
        properties: { item: ID, quantity: { type: 'number' } },
      },
    },
    payment_id: ID,
  },
} as const;

/**
 * Mirrors the schema above by hand. The compiler does not compare the two, so a field changed in
 * one must be changed in the other.
 */
type OrderBody = {
  remark?: string | null;
  shipping_address: number;
  billing_address?: number | string | null;
  items: { item: number; quantity: number }[];
  payment_id: number;
};

/** The billing address's id, none when the text is empty; undefined when it is no id at all. */
function billingId(value: OrderBody['billing_address']): number | null | undefined {
  if (value === undefined || value === null || value === '') return null;
  // Text counts as an id only if it is plain digits without a leading zero: "12" gives 12, while
  // "012" and "home" give NaN.
  const id =
    typeof value === 'number' ? value : /^[1-9][0-9]{0,9}$/.test(value) ? Number(value) : NaN;
  // NaN fails the first test. "9999999999" passes the pattern above but exceeds the bound, so it
  // gives undefined as well.
  return Number.isSafeInteger(id) && id >= 1 && id <= 2147483647 ? id : undefined;
}

/** Checkout, and the signed-in member's own orders. */
export async function orderRoutes(app: FastifyInstance) {
  const { db } = app;

  app.post<{ Body: OrderBody }>(
    '/v2/ecomerce/order',
    { preHandler: requireMember, schema: { body: orderBody } },
    async (request, reply) => {
      const body = request.body;
      const billing = billingId(body.billing_address);
      // Compared with undefined strictly, because null is a valid outcome here and means that no
      // billing address was chosen.
      if (billing === undefined) return sendError(reply, 400, 'unknown_address');
      try {
        const order = placeOrder(
          db,
          merchantOf(request),
          memberOf(request).id,
          {
            remark: body.remark ?? '',
            shippingAddressId: body.shipping_address,
            billingAddressId: billing,
            items: body.items,
            paymentId: body.payment_id,
          },
          app.now(),
        );
        request.log.info({ orderId: order.id }, 'shop order placed');
        return { status: 'ok', results: { order: { id: order.id, order_id: order.orderNumber } } };
      } catch (err) {
        // Only refusals carry a status and message meant for the app. Anything else is thrown on
        // as an unexpected failure, which the app sees as a 500.
        if (err instanceof OrderRefused) return sendError(reply, err.status, err.error);
        throw err;
      }
    },
  );

  app.get('/ecomerce/history', { preHandler: requireMember }, async (request) => ({
    status: 'ok',
    results: memberOrders(db, merchantOf(request).id, memberOf(request).id).map(orderSummary),
  }));

  app.get<{ Params: { id: number } }>(
    '/ecomerce/order/:id',
    { preHandler: requireMember, schema: { params: idParams } },
    async (request, reply) => {
      const row = memberOrder(db, merchantOf(request).id, memberOf(request).id, request.params.id);
      if (!row) return sendError(reply, 404, 'not_found');
      return { status: 'ok', results: orderDetail(db, row) };
    },
  );
}
