import type { FastifyInstance } from 'fastify';

import { requireMerchant } from '../core/guards';
import { lookupZip } from './zipCodes';

// The address form fills in sub-district, district and province from the postal code.
export async function zipCodeRoutes(app: FastifyInstance) {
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
}
