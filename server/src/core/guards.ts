import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Merchant } from './context';
import type { MemberRow } from './db';
import { sendError } from './httpErrors';
import { findToken } from './tokens';

/** A request header's value, or null when it is missing, empty or repeated. */
export function header(request: FastifyRequest, name: string): string | null {
  const value = request.headers[name];
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The token of an `Authorization: Bearer` header, or null when there is none of that form. */
export function bearerToken(request: FastifyRequest): string | null {
  const match = /^Bearer\s+([A-Za-z0-9_-]{1,200})\s*$/i.exec(
    header(request, 'authorization') ?? '',
  );
  return match ? match[1] : null;
}

/** The request's merchant, for handlers behind requireMerchant or requireMember. */
export const merchantOf = (request: FastifyRequest) => request.merchant as Merchant;

/** The signed-in member, for handlers behind requireMember. */
export const memberOf = (request: FastifyRequest) => request.member as MemberRow;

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
