import type { FastifyInstance } from 'fastify';

import '../core/context';
import { memberOf, merchantOf, requireMember } from '../core/guards';
import { sendError } from '../core/httpErrors';
import { redeemPointCode } from './pointCodes';

/** The point scanner: a scanned one-time code credits the signed-in member. */
export async function scannerRoutes(app: FastifyInstance) {
  const { db } = app;

  app.post<{ Body: { code: string } }>(
    '/v4/member/scanner',
    {
      preHandler: requireMember,
      schema: {
        body: {
          type: 'object',
          required: ['code'],
          properties: { code: { type: 'string', maxLength: 500 } },
        },
      },
    },
    async (request, reply) => {
      const result = redeemPointCode(
        db,
        merchantOf(request).id,
        memberOf(request).id,
        request.body.code,
        app.now(),
      );
      // A used or unknown code is a refused request: the app shows its one error for it.
      if (!result.ok) return sendError(reply, result.error === 'no_card' ? 409 : 404, result.error);
      return {
        status: 'ok',
        message: `You received ${result.point} points. Your balance is ${result.balance} points.`,
        results: { point: result.point, balance: result.balance },
      };
    },
  );
}
