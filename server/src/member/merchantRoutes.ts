/*
 * Serves the merchant's public data: contacts and branches from the database, and card pictures
 * through `mediaRoute`. Both queries are bound to the merchant that the service's hook put on the
 * request, with `requireMerchant` run first so that there is one.
 */
import type { FastifyInstance } from 'fastify';

import '../core/context';
import { merchantOf, requireMerchant } from '../core/guards';
import { mediaRoute } from '../core/media';

/** What anyone may read about the merchant: contacts, branches and card pictures. */
export async function merchantRoutes(app: FastifyInstance) {
  const { db } = app;

  app.get('/v1/contact', { preHandler: requireMerchant }, async (request) => ({
    status: 'ok',
    results: {
      contacts: db
        .prepare(
          'SELECT type, name, value FROM contacts WHERE merchant_id = ? ORDER BY ordering, id',
        )
        .all(merchantOf(request).id),
      other: [],
    },
  }));

  app.get('/v1/branch', { preHandler: requireMerchant }, async (request) => {
    const rows = db
      .prepare(
        `SELECT id, name, content, tel, latitude, longitude FROM branches
         WHERE merchant_id = ? ORDER BY ordering, id`,
      )
      .all(merchantOf(request).id) as {
      id: number;
      name: string;
      content: string;
      tel: string;
      latitude: number;
      longitude: number;
    }[];
    // Coordinates move into a nested `l` and the other columns pass through unchanged, so a column
    // added to the SELECT also appears in the answer.
    return {
      status: 'ok',
      results: rows.map(({ latitude, longitude, ...branch }) => ({
        ...branch,
        l: { latitude, longitude },
      })),
    };
  });

  mediaRoute(app, 'cards');
}
