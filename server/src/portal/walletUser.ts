import type { FastifyReply, FastifyRequest } from 'fastify';

import '../core/context';
import type { AccountUserRow, DB } from '../core/db';
import { bearerToken } from '../core/guards';
import { sendError } from '../core/httpErrors';
import { findToken } from '../core/tokens';

/** The account user of a live account-service access token; wallet users are account users. */
export function walletUserOf(db: DB, token: string, now: number): AccountUserRow | null {
  const row = findToken(db, 'account', token, now);
  if (!row) return null;
  const user = db.prepare('SELECT * FROM account_users WHERE id = ?').get(row.account_user_id);
  return (user as AccountUserRow | undefined) ?? null;
}

export function refuseToken(reply: FastifyReply) {
  reply.header('www-authenticate', 'Bearer');
  return sendError(reply, 401, 'invalid_token');
}

/** onRequest hook of every portal call but the sign-in check: checked before the body. */
export async function requireWalletUser(request: FastifyRequest, reply: FastifyReply) {
  const token = bearerToken(request);
  const user = token ? walletUserOf(request.server.db, token, request.server.now()) : null;
  if (!user) return refuseToken(reply);
  request.walletUser = user;
}

/** The signed-in wallet user, for handlers behind requireWalletUser. */
export const walletUserOfRequest = (request: FastifyRequest) =>
  request.walletUser as AccountUserRow;
