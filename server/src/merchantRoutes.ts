/*
 * Answers three public reads for a merchant's app: contacts, branches and card pictures. The first
 * two run behind requireMerchant, which ends a request that has no merchant with 400, so their
 * handlers can take the id from request.merchant and query just that merchant's rows. The picture
 * route uses neither the merchant nor the database and reads a file from disk.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import fs from 'node:fs/promises';
import path from 'node:path';

import { requireMerchant, sendError } from './memberService';
import './context';

export const CARD_MEDIA_DIR = path.join(__dirname, '..', 'media', 'cards');

/** What anyone may read about the merchant: contacts, branches and card pictures. */
export async function merchantRoutes(app: FastifyInstance) {
  const { db } = app;
  // The cast holds only behind requireMerchant; in a route without that preHandler a null merchant
  // would throw here.
  const merchantId = (request: FastifyRequest) => (request.merchant as { id: number }).id;

  app.get('/v1/contact', { preHandler: requireMerchant }, async (request) => ({
    status: 'ok',
    results: {
      contacts: db
        .prepare(
          'SELECT type, name, value FROM contacts WHERE merchant_id = ? ORDER BY ordering, id',
        )
        .all(merchantId(request)),
      other: [],
    },
  }));

  app.get('/v1/branch', { preHandler: requireMerchant }, async (request) => {
    const rows = db
      .prepare(
        `SELECT id, name, content, tel, latitude, longitude FROM branches
         WHERE merchant_id = ? ORDER BY ordering, id`,
      )
      .all(merchantId(request)) as {
      id: number;
      name: string;
      content: string;
      tel: string;
      latitude: number;
      longitude: number;
    }[];
    return {
      status: 'ok',
      results: rows.map(({ latitude, longitude, ...branch }) => ({
        ...branch,
        l: { latitude, longitude },
      })),
    };
  });

  // Images load without the app's headers, so no merchant is needed; the name never holds a path.
  app.get<{ Params: { file: string } }>(
    '/media/cards/:file',
    {
      schema: {
        params: {
          type: 'object',
          required: ['file'],
          properties: { file: { type: 'string', pattern: '^[A-Za-z0-9-]{1,64}\\.png$' } },
        },
      },
    },
    async (request, reply) => {
      let data: Buffer;
      try {
        data = await fs.readFile(path.join(CARD_MEDIA_DIR, request.params.file));
      } catch {
        // A failed read of whatever kind, not just a missing file, ends in this 404.
        return sendError(reply, 404, 'not_found');
      }
      // 86400 seconds is one day, so a picture replaced under the same name can show its old
      // version that long.
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(data);
    },
  );
}
