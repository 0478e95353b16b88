/*
 * Serves a merchant's privileges over HTTP: the list, one record, a claim, and the signed-in
 * member's past claims. Rows are read here with SQL scoped to the request's merchant, while the
 * claiming rules and the write come from ./privileges. List and detail share one row mapper built
 * per request, so the same claimability check shapes both answers. A claim finds the row, then
 * checks the delivery data, then hands over to claimPrivilege. The guards run before the handlers,
 * which read the merchant and member from the request.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bangkokDate } from '../core/bangkok';
import '../core/context';
import {
  memberFromRequest,
  memberOf,
  merchantOf,
  requireMember,
  requireMerchant,
} from '../core/guards';
import { sendError } from '../core/httpErrors';
import { idParams, integerField } from '../core/schemas';
import {
  claimPrivilege,
  canClaim,
  deliverFieldOf,
  isDeliver,
  memberFacts,
  missingDelivery,
  totalUses,
  type DeliveryData,
  type PrivilegeRow,
} from './privileges';

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

/**
 * The null type is needed because the app posts a JSON null when it has nothing to deliver. The
 * length caps bound what can end up in delivery_json.
 */
const deliveryBody = {
  type: ['object', 'null'],
  additionalProperties: false,
  properties: {
    receiver: text(201),
    phone_number: text(30),
    email: text(254),
    address: text(1600),
    zip: text(10),
    raw_address: {
      type: 'object',
      additionalProperties: false,
      properties: {
        address: text(255),
        building: text(255),
        road: text(255),
        tumbol: text(255),
        ampher: text(255),
        province: text(255),
      },
    },
  },
} as const;

const listQuery = {
  type: 'object',
  additionalProperties: false,
  properties: {
    page: integerField(1, 100000),
    per_page: integerField(1, 500),
  },
} as const;

/**
 * Applies when a page is given without per_page; with no page at all the list is not cut.
 */
const DEFAULT_PER_PAGE = 50;

function conditionMessage(row: PrivilegeRow): string[] {
  // The column holds a JSON array of lines. Other valid JSON gives an empty list and entries that
  // are not strings are dropped, so the reply stays a string array.
  const list: unknown = JSON.parse(row.condition_message);
  return Array.isArray(list) ? list.filter((line): line is string => typeof line === 'string') : [];
}

/** The merchant's privileges, and the signed-in member's claims of them. */
export async function privilegeRoutes(app: FastifyInstance) {
  const { db } = app;

  // Signed out, the list still shows; nothing can be claimed and there are no codes.
  const viewOf = (request: FastifyRequest, privilegeId?: number) => {
    // One instant serves both the facts and canClaim, so a code cannot count as live in one and
    // expired in the other within a row.
    const now = app.now();
    const member = memberFromRequest(request);
    const facts = member
      ? memberFacts(db, merchantOf(request).id, member.id, now, privilegeId)
      : null;
    // Both lookups are grouped queries run once per request, so mapping a long list adds no query
    // per row. A privilege without uses is missing from the map, hence the fallback to 0.
    const totals = totalUses(db, merchantOf(request).id, privilegeId);
    return (row: PrivilegeRow) => ({
      id: row.id,
      name: row.name,
      thumbnail: row.thumbnail,
      expired: row.last_day,
      can_use: facts !== null && canClaim(row, facts, totals.get(row.id) ?? 0, now),
      code: facts?.codes.get(row.id) ?? null,
    });
  };

  app.get<{ Querystring: { page?: number; per_page?: number } }>(
    '/v2/privilege',
    { preHandler: requireMerchant, schema: { querystring: listQuery } },
    async (request) => {
      const { page, per_page: perPage = DEFAULT_PER_PAGE } = request.query;
      // Past their last day they leave the list; the app asks for no page and gets all.
      const where = 'merchant_id = ? AND (last_day IS NULL OR last_day >= ?)';
      // The day is taken in Bangkok time and compared as text, which works for YYYY-MM-DD. With
      // last_day 2026-04-10 the privilege is still listed on that day and gone on the 11th.
      const args = [merchantOf(request).id, bangkokDate(app.now())];
      const { total } = db
        .prepare(`SELECT COUNT(*) AS total FROM privileges WHERE ${where}`)
        .get(...args) as { total: number };
      // The id breaks ties in ordering, so rows do not shift between pages. Pages start at 1: page
      // 2 with per_page 4 skips 4 rows and returns the fifth to the eighth.
      const rows = (
        page === undefined
          ? db.prepare(`SELECT * FROM privileges WHERE ${where} ORDER BY ordering, id`).all(...args)
          : db
              .prepare(
                `SELECT * FROM privileges WHERE ${where} ORDER BY ordering, id LIMIT ? OFFSET ?`,
              )
              .all(...args, perPage, (page - 1) * perPage)
      ) as PrivilegeRow[];
      const view = viewOf(request);
      return {
        status: 'ok',
        results: {
          data: rows.map(view),
          total,
          page: page ?? 1,
          per_page: page === undefined ? total : perPage,
        },
      };
    },
  );

  // The merchant condition turns another merchant's id into a 404. The last day is not checked, so
  // a privilege that has left the list can still be opened by id.
  const findPrivilege = (request: FastifyRequest, id: number) =>
    db
      .prepare('SELECT * FROM privileges WHERE id = ? AND merchant_id = ?')
      .get(id, merchantOf(request).id) as PrivilegeRow | undefined;

  app.get<{ Params: { id: number } }>(
    '/v2/privilege/:id',
    { preHandler: requireMerchant, schema: { params: idParams } },
    async (request, reply) => {
      const row = findPrivilege(request, request.params.id);
      if (!row) return sendError(reply, 404, 'not_found');
      const listed = viewOf(request, row.id)(row);
      return {
        status: 'ok',
        results: {
          ...listed,
          ...(row.image === null ? {} : { image: row.image }),
          detail: row.detail,
          allow_claim: row.allow_claim === 1,
          is_deliver: isDeliver(row),
          deliver_field: deliverFieldOf(row),
          condition: {
            total_max: row.total_max,
            user_max: row.user_max,
            point: row.point,
            secondary_point: row.secondary_point,
          },
          condition_message: conditionMessage(row),
        },
      };
    },
  );

  app.post<{ Params: { id: number }; Body: DeliveryData | null | undefined }>(
    '/v2/privilege/:id/use',
    { preHandler: requireMember, schema: { params: idParams, body: deliveryBody } },
    async (request, reply) => {
      const row = findPrivilege(request, request.params.id);
      if (!row) {
        return reply
          .code(404)
          .send({ status: 'error', message: 'not_found', object: { message: 'not_found' } });
      }
      // A request without a body and one with a JSON null both become null here.
      const delivery = request.body ?? null;
      // This runs before the claim rules, so incomplete delivery data answers 400 even when the
      // claim would be refused for another reason.
      if (isDeliver(row)) {
        const missing = missingDelivery(deliverFieldOf(row), delivery);
        if (missing.length > 0) {
          return reply.code(400).send({
            status: 'error',
            message: `missing ${missing.join(', ')}`,
            object: { message: 'error.missing_delivery_data' },
          });
        }
      }
      const result = claimPrivilege(db, row, memberOf(request).id, delivery, app.now());
      // A refusal by the rules goes out with HTTP 200; the caller has to look at status and the
      // message code.
      if (!result.ok) return { status: 'error', object: { message: result.error } };
      request.log.info({ privilegeId: row.id, useId: result.use.id }, 'privilege claimed');
      return { status: 'ok', object: result.use };
    },
  );

  // Answers the bare list, newest first.
  app.get<{ Params: { id: number } }>(
    '/v4/privilege/use_status/:id',
    { preHandler: requireMember, schema: { params: idParams } },
    async (request, reply) => {
      const row = findPrivilege(request, request.params.id);
      if (!row) return sendError(reply, 404, 'not_found');
      const uses = db
        .prepare(
          `SELECT id, created_at, status FROM privilege_uses
           WHERE privilege_id = ? AND member_id = ? ORDER BY created_at DESC, id DESC`,
        )
        .all(row.id, memberOf(request).id) as {
        id: number;
        created_at: number;
        status: string;
      }[];
      // created_at is stored in epoch milliseconds, and the later key replaces the spread one with
      // an ISO string.
      return uses.map((use) => ({ ...use, created_at: new Date(use.created_at).toISOString() }));
    },
  );
}
