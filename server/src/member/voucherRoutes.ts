/*
 * Lists the signed-in member's voucher items at the current merchant and marks single items as
 * used. Both routes require a member and share one SELECT and one reply shape, so a used item
 * comes back just as the list would show it. Using an item reads it, checks status and last day,
 * updates it only if it is still assigned, and reads it again for the answer.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bangkokDate } from '../core/bangkok';
import '../core/context';
import { memberOf, merchantOf, requireMember } from '../core/guards';
import { sendError } from '../core/httpErrors';
import { idParams } from '../core/schemas';

/**
 * `expire_at` is a date kept as text, the last day of use, while `use_at` is a time in
 * milliseconds. Null means no last day, or not used yet.
 */
type ItemRow = {
  id: number;
  serial: string;
  status: string;
  expire_at: string | null;
  use_at: number | null;
  voucher_id: number;
  name: string;
  image: string;
  description: string;
  available_time: number;
};

/**
 * The voucher's id needs its alias; otherwise it would share the name `id` with the item's.
 */
const ITEM_SELECT = `SELECT i.id, i.serial, i.status, i.expire_at, i.use_at, v.id AS voucher_id,
    v.name, v.image, v.description, v.available_time
  FROM voucher_items i JOIN vouchers v ON v.id = i.voucher_id`;

/**
 * Null dates are left out of the reply, so a client must test for the key and not for null.
 */
function itemReply(row: ItemRow) {
  return {
    id: row.id,
    serial: row.serial,
    status: row.status,
    ...(row.expire_at === null ? {} : { expire_at: row.expire_at }),
    ...(row.use_at === null ? {} : { use_at: new Date(row.use_at).toISOString() }),
    voucher: {
      id: row.voucher_id,
      name: row.name,
      image: row.image,
      description: row.description,
      available_time: row.available_time,
    },
  };
}

/** The signed-in member's own vouchers; nobody else's are ever listed or used. */
export async function voucherRoutes(app: FastifyInstance) {
  const { db } = app;

  // Member and merchant are part of the lookup, so somebody else's item looks the same as an
  // unknown id and gets 404.
  const item = (request: FastifyRequest, id: number) =>
    db
      .prepare(`${ITEM_SELECT} WHERE i.id = ? AND i.member_id = ? AND v.merchant_id = ?`)
      .get(id, memberOf(request).id, merchantOf(request).id) as ItemRow | undefined;

  // The bare list; the app groups the items by kind itself.
  app.get('/v4/voucher/available/', { preHandler: requireMember }, async (request) =>
    (
      db
        .prepare(`${ITEM_SELECT} WHERE i.member_id = ? AND v.merchant_id = ? ORDER BY i.id`)
        .all(memberOf(request).id, merchantOf(request).id) as ItemRow[]
    ).map(itemReply),
  );

  app.post<{ Params: { id: number } }>(
    '/v4/voucher/:id/use/',
    { preHandler: requireMember, schema: { params: idParams } },
    async (request, reply) => {
      // One reading of the clock serves both the expiry check and the stored `use_at`.
      const now = app.now();
      const found = item(request, request.params.id);
      if (!found) return sendError(reply, 404, 'not_found');
      // Every status but `assigned` ends here, so a cancelled item is answered with `already_used`
      // too.
      if (found.status !== 'assigned') return sendError(reply, 409, 'already_used');
      // Text comparison puts dates in order as long as both are written YYYY-MM-DD. The last day
      // still counts: with 2024-05-31 the item passes on that day in Bangkok and is refused from
      // 2024-06-01.
      if (found.expire_at !== null && bangkokDate(now) > found.expire_at) {
        return sendError(reply, 409, 'expired');
      }
      // Only one of two taps at once gets through.
      const info = db
        .prepare(
          `UPDATE voucher_items SET status = 'used', use_at = ?
           WHERE id = ? AND member_id = ? AND status = 'assigned'`,
        )
        .run(now, found.id, memberOf(request).id);
      if (info.changes !== 1) return sendError(reply, 409, 'already_used');
      return itemReply(item(request, found.id) as ItemRow);
    },
  );
}
