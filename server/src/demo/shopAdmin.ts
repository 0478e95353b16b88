/*
 * Reads recent shop orders for the demo admin page and registers the routes behind its shop
 * controls. `adminOrders` gathers rows from all merchants, then adds lines and transfer notices
 * order by order. A status form posts to a route that updates the order and redirects to the page,
 * which can then show the new state. Slips go out through the upload helper. The caller supplies
 * the same-origin check and decides whether these routes exist at all.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import '../core/context';
import type { DB } from '../core/db';
import { sendError } from '../core/httpErrors';
import { integerField } from '../core/schemas';
import { ORDER_STATUSES, setOrderStatus, type OrderStatus } from '../member/shop/orders';
import { noticesOfOrder } from '../member/shop/transferNotices';
import type { AdminOrder } from './shopPages';
import { sendUpload } from './uploads';

/**
 * Bounds the page and its work, as every order shown costs further queries.
 */
const SHOWN_ORDERS = 50;

/** The latest orders of every merchant, newest first, with lines and notices. */
export function adminOrders(db: DB): AdminOrder[] {
  // Orders created in the same millisecond fall back to the higher id first, which keeps the list
  // stable. The joins are inner ones, so an order without its merchant or member row would be left
  // out.
  const rows = db
    .prepare(
      `SELECT o.id, m.slug AS merchant, mem.username AS member, o.order_number AS orderNumber,
         o.status, o.payment_name AS paymentName, o.total, o.created_at AS createdAt
       FROM shop_orders o
       JOIN merchants m ON m.id = o.merchant_id
       JOIN members mem ON mem.id = o.member_id
       ORDER BY o.created_at DESC, o.id DESC LIMIT ?`,
    )
    .all(SHOWN_ORDERS) as Omit<AdminOrder, 'lines' | 'notices'>[];
  // Prepared once and run again for each order.
  const lines = db.prepare(
    'SELECT name, price, quantity FROM shop_order_items WHERE order_id = ? ORDER BY id',
  );
  return rows.map((row) => ({
    ...row,
    lines: lines.all(row.id) as AdminOrder['lines'],
    notices: noticesOfOrder(db, row.id),
  }));
}

/**
 * The admin page's shop controls: moving an order's status, and the members' slips, which are
 * served here only, never beside the public media.
 */
export function shopAdminRoutes(
  app: FastifyInstance,
  sameOriginOnly: (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>,
) {
  const { db } = app;

  // The origin check is an `onRequest` hook, so a foreign post is turned away before its body is
  // parsed or validated. An unknown status then fails the schema with 400.
  app.post<{ Body: { order: number; status: OrderStatus } }>(
    '/demo/admin/order-status',
    {
      onRequest: sameOriginOnly,
      schema: {
        body: {
          type: 'object',
          required: ['order', 'status'],
          properties: {
            order: integerField(1, 2147483647),
            status: { type: 'string', enum: ORDER_STATUSES },
          },
        },
      },
    },
    async (request, reply) => {
      const { order, status } = request.body;
      // A falsy result means no such order. The time comes from `app.now()`, so a test's clock
      // applies here too.
      if (!setOrderStatus(db, order, status, app.now())) return sendError(reply, 404, 'not_found');
      request.log.info({ orderId: order, status }, 'demo order status changed');
      // 303 makes the browser fetch the page with GET, so reloading it doesn't post the form
      // again.
      return reply.redirect('/demo/admin', 303);
    },
  );

  app.get<{ Params: { file: string } }>('/demo/admin/slips/:file', async (request, reply) =>
    sendUpload(app, reply, request.params.file),
  );
}
