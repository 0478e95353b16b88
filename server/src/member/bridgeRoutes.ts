import type { FastifyInstance } from 'fastify';

import '../core/context';
import type { AccountUserRow } from '../core/db';
import { sendError } from '../core/httpErrors';
import { issueMemberToken, redeemLoginToken } from '../core/tokens';
import { memberForAccountUser } from './members';

/**
 * Single sign-on: an account service login token becomes a member token of the merchant. The
 * wallet signs its user in to a partner the same way, with its own account token.
 */
export async function bridgeRoutes(app: FastifyInstance) {
  const { db } = app;

  const tokenField = { type: 'string', minLength: 1, maxLength: 200 } as const;
  app.post<{ Body: { login_token: string; bundle_identifier?: string } }>(
    '/bridge/login',
    {
      schema: {
        body: {
          type: 'object',
          required: ['login_token'],
          properties: {
            login_token: tokenField,
            bundle_identifier: { type: 'string', maxLength: 200 },
          },
        },
      },
    },
    async (request, reply) => {
      const merchant = request.merchant;
      if (!merchant) return sendError(reply, 400, 'unknown_merchant');
      // The wallet names the app it signs in to; a token is never spent on another's.
      const bundleIdentifier = request.body.bundle_identifier;
      if (bundleIdentifier !== undefined && bundleIdentifier !== merchant.serviceId) {
        return sendError(reply, 400, 'wrong_bundle_identifier');
      }
      const loginToken = request.body.login_token;
      const now = app.now();
      const accountUserId = redeemLoginToken(db, loginToken, merchant.id, now);
      const user =
        accountUserId === null
          ? undefined
          : (db.prepare('SELECT * FROM account_users WHERE id = ?').get(accountUserId) as
              AccountUserRow | undefined);
      if (!user) return sendError(reply, 401, 'invalid_token');
      const member = memberForAccountUser(db, merchant.id, user, now);
      // The app reads the token at the top of the reply.
      return { status: 'ok', access_token: issueMemberToken(db, member, now) };
    },
  );
}
