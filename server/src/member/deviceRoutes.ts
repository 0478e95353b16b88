import type { FastifyInstance } from 'fastify';

import '../core/context';
import { memberFromRequest, merchantOf, requireMerchant } from '../core/guards';

/** Devices that registered for pushes, by uuid, with the member signed in on them if any. */
export async function deviceRoutes(app: FastifyInstance) {
  const { db } = app;

  // A device registers with or without a member signed in; a bad token just means no member.
  app.post<{ Body: { token: string; uuid: string; platform: 'android' | 'ios' | 'web' } }>(
    '/ws/update_token',
    {
      preHandler: requireMerchant,
      schema: {
        body: {
          type: 'object',
          required: ['token', 'uuid', 'platform'],
          properties: {
            token: { type: 'string', minLength: 1, maxLength: 1024 },
            uuid: { type: 'string', minLength: 1, maxLength: 200 },
            platform: { type: 'string', enum: ['android', 'ios', 'web'] },
          },
        },
      },
    },
    async (request) => {
      const { token, uuid, platform } = request.body;
      const signedIn = memberFromRequest(request);
      db.prepare(
        `INSERT INTO push_devices (merchant_id, uuid, token, platform, member_id, updated_at)
         VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (merchant_id, uuid) DO UPDATE SET
           token = excluded.token, platform = excluded.platform,
           member_id = excluded.member_id, updated_at = excluded.updated_at`,
      ).run(merchantOf(request).id, uuid, token, platform, signedIn?.id ?? null, app.now());
      return { status: 'ok' };
    },
  );
}
