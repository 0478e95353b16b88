import type { FastifyInstance } from 'fastify';

import '../core/context';
import { sendError } from '../core/httpErrors';
import { integerField } from '../core/schemas';
import { tokenField } from './fields';
import { refuseToken, walletUserOf } from './walletUser';

/** The wallet's sign-in check, before it keeps the token: is it live, and may its user in? */
export async function loginRoutes(app: FastifyInstance) {
  const { db } = app;

  app.post<{ Body: { login_token: string; agency_id?: number } }>(
    '/v1/login/',
    {
      schema: {
        body: {
          type: 'object',
          required: ['login_token'],
          properties: { login_token: tokenField, agency_id: integerField(1, 2147483647) },
        },
      },
    },
    async (request, reply) => {
      // The wallet has not stored the token yet, so it comes in the body, not as a header.
      const user = walletUserOf(db, request.body.login_token, app.now());
      if (!user) return refuseToken(reply);
      const agencyId = request.body.agency_id ?? null;
      if (agencyId !== null) {
        const listed = db
          .prepare('SELECT 1 FROM portal_agency_users WHERE agency_id = ? AND account_user_id = ?')
          .get(agencyId, user.id);
        if (!listed) return sendError(reply, 403, 'not_in_agency');
      }
      return { status: 'ok', name: user.name, agency_id: agencyId };
    },
  );
}
