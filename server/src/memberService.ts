import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { AccountUserRow, DB, MemberRow } from './db';
import type { Merchant } from './context';
import { memberRoutes } from './memberRoutes';
import { merchantRoutes } from './merchantRoutes';
import { newsRoutes } from './newsRoutes';
import { phoneLoginRoutes } from './phoneLogin';
import { privilegeRoutes } from './privilegeRoutes';
import { findToken, issueMemberToken } from './tokens';
import { voucherRoutes } from './voucherRoutes';
import { lookupZip } from './zipCodes';

export type MemberServiceOptions = {
  /** `slug`: the merchant is named in the path (`/m/:slug/`); `header`: by `bundle-identifier`. */
  merchantFrom: 'slug' | 'header';
};

// Looked up on every request, so without the config, which no route reads.
const MERCHANT_SELECT = 'SELECT id, slug, service_id AS serviceId FROM merchants';

function merchantBySlug(db: DB, slug: string): Merchant | null {
  const row = db.prepare(`${MERCHANT_SELECT} WHERE slug = ?`).get(slug);
  return (row as Merchant | undefined) ?? null;
}

function merchantByServiceId(db: DB, serviceId: string): Merchant | null {
  const row = db.prepare(`${MERCHANT_SELECT} WHERE service_id = ?`).get(serviceId);
  return (row as Merchant | undefined) ?? null;
}

export function sendError(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ status: 'error', message });
}

/** Errors in the services' JSON shape; a server fault is logged, and its text kept from the client. */
export function jsonErrorHandler(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const status = error.statusCode ?? 500;
  if (status >= 500) {
    request.log.error(error);
    return sendError(reply, 500, 'internal_error');
  }
  return sendError(reply, status, error.message);
}

/** The request's merchant, for handlers behind requireMerchant or requireMember. */
export const merchantOf = (request: FastifyRequest) => request.merchant as Merchant;

/** The signed-in member, for handlers behind requireMember. */
export const memberOf = (request: FastifyRequest) => request.member as MemberRow;

/** Path parameters of a record named by its id. */
export const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1, maximum: 2147483647 } },
} as const;

function header(request: FastifyRequest, name: string): string | null {
  const value = request.headers[name];
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The member whose live `Access-Token` of this service's merchant came with the request, when
 * `bundle-identifier` also names that merchant's app; otherwise null.
 */
export function memberFromRequest(request: FastifyRequest): MemberRow | null {
  const { db } = request.server;
  const merchant = request.merchant;
  const token = header(request, 'access-token');
  if (!merchant || !token || header(request, 'bundle-identifier') !== merchant.serviceId) {
    return null;
  }
  const row = findToken(db, 'member', token, request.server.now());
  const member =
    row && row.merchant_id === merchant.id
      ? (db
          .prepare('SELECT * FROM members WHERE id = ? AND merchant_id = ?')
          .get(row.member_id, merchant.id) as MemberRow | undefined)
      : undefined;
  return member ?? null;
}

/** preHandler for public endpoints, which still need to know the merchant. */
export async function requireMerchant(request: FastifyRequest, reply: FastifyReply) {
  if (!request.merchant) return sendError(reply, 400, 'unknown_merchant');
}

/** preHandler for member-only endpoints. */
export async function requireMember(request: FastifyRequest, reply: FastifyReply) {
  const member = memberFromRequest(request);
  if (!member) return sendError(reply, 401, 'invalid_token');
  request.member = member;
}

function splitName(name: string): { first: string; last: string } {
  const [first, ...rest] = name.trim().split(/\s+/);
  return { first: first ?? '', last: rest.join(' ') };
}

/** The wanted user name, or one made unique by the suffix when a member of the merchant has it. */
export function freeUsername(db: DB, merchantId: number, wanted: string, suffix: number): string {
  const taken = db
    .prepare('SELECT 1 FROM members WHERE merchant_id = ? AND username = ?')
    .get(merchantId, wanted);
  return taken ? `${wanted}#${suffix}` : wanted;
}

/** The merchant's member record for an account user, made on the user's first visit. */
function memberForAccountUser(
  db: DB,
  merchantId: number,
  user: AccountUserRow,
  now: number,
): MemberRow {
  const find = () =>
    db
      .prepare('SELECT * FROM members WHERE merchant_id = ? AND account_user_id = ?')
      .get(merchantId, user.id) as MemberRow | undefined;
  const existing = find();
  if (existing) return existing;
  // Never take over a member of the same name who signs in with a password of their own.
  const username = freeUsername(db, merchantId, user.username, user.id);
  const { first, last } = splitName(user.name);
  db.prepare(
    `INSERT INTO members (merchant_id, account_user_id, username, first_name, last_name, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(merchantId, user.id, username, first, last, now);
  return find() as MemberRow;
}

/** One merchant's member-app service; mounted once per merchant path and once as the default. */
export async function memberService(app: FastifyInstance, options: MemberServiceOptions) {
  const { db } = app;

  app.addHook('onRequest', async (request, reply) => {
    if (options.merchantFrom === 'slug') {
      const { slug } = (request.params ?? {}) as { slug?: string };
      request.merchant = slug ? merchantBySlug(db, slug) : null;
      if (!request.merchant) return sendError(reply, 404, 'unknown_merchant');
    } else {
      const serviceId = header(request, 'bundle-identifier');
      request.merchant = serviceId ? merchantByServiceId(db, serviceId) : null;
    }
  });

  app.setErrorHandler(jsonErrorHandler);

  app.setNotFoundHandler((request, reply) => sendError(reply, 404, 'not_found'));

  const tokenField = { type: 'string', minLength: 1, maxLength: 200 } as const;
  app.post<{ Body: { login_token: string } }>(
    '/bridge/login',
    {
      schema: {
        body: {
          type: 'object',
          required: ['login_token'],
          properties: { login_token: tokenField },
        },
      },
    },
    async (request, reply) => {
      const merchant = request.merchant;
      if (!merchant) return sendError(reply, 400, 'unknown_merchant');
      const loginToken = request.body.login_token;
      const now = app.now();
      const row = findToken(db, 'account', loginToken, now);
      const user = row
        ? (db.prepare('SELECT * FROM account_users WHERE id = ?').get(row.account_user_id) as
            AccountUserRow | undefined)
        : undefined;
      if (!user) return sendError(reply, 401, 'invalid_token');
      const member = memberForAccountUser(db, merchant.id, user, now);
      // The app reads the token at the top of the reply.
      return { status: 'ok', access_token: issueMemberToken(db, member, now) };
    },
  );

  // The address form fills in sub-district, district and province from the postal code.
  app.post<{ Body: { zip: string } }>(
    '/v4/utils/zip_code',
    {
      preHandler: requireMerchant,
      schema: {
        body: {
          type: 'object',
          required: ['zip'],
          properties: { zip: { type: 'string', pattern: '^[0-9]{1,5}$' } },
        },
      },
    },
    async (request) => lookupZip(request.body.zip),
  );

  await app.register(memberRoutes);
  await app.register(merchantRoutes);
  await app.register(newsRoutes);
  await app.register(phoneLoginRoutes);
  await app.register(privilegeRoutes);
  await app.register(voucherRoutes);
}
