/*
 * Answers the app's requests for news, pop-ups and notifications, and serves the pictures they
 * name. Each JSON route runs `requireMerchant` first and binds its main query to that merchant's
 * id, so rows of different merchants stay apart. Times are stored as numbers and turned into ISO
 * text on the way out. Only the notification route looks at who is signed in, and it works without
 * a member too.
 */
import type { FastifyInstance } from 'fastify';

import '../core/context';
import { memberFromRequest, merchantOf, requireMerchant } from '../core/guards';
import { sendError } from '../core/httpErrors';
import { mediaDir, mediaRoute } from '../core/media';
import { idParams } from '../core/schemas';

export const NEWS_MEDIA_DIR = mediaDir('news');

type NewsRow = {
  id: number;
  name: string;
  image: string | null;
  thumbnail: string;
  detail: string;
  /**
   * Milliseconds since the epoch, as it is handed straight to `new Date`.
   */
  last_update: number;
};

type NotificationRow = {
  id: number;
  sender_image: string;
  message: string;
  command: string;
  link_id: number | null;
  created_at: number;
};

/** News, pop-ups and the notification inbox of the merchant's app. */
export async function newsRoutes(app: FastifyInstance) {
  const { db } = app;

  app.get('/v1/news', { preHandler: requireMerchant }, async (request) => {
    // The id settles the order of items with the same time, so the list does not change between
    // requests.
    const rows = db
      .prepare(
        `SELECT id, name, thumbnail, last_update FROM news WHERE merchant_id = ?
         ORDER BY last_update DESC, id DESC`,
      )
      .all(merchantOf(request).id) as Pick<NewsRow, 'id' | 'name' | 'thumbnail' | 'last_update'>[];
    // The app shows one list, so all of it goes at once; the items are kept small.
    return {
      status: 'ok',
      results: {
        data: rows.map((row) => ({ ...row, last_update: new Date(row.last_update).toISOString() })),
        total: rows.length,
      },
    };
  });

  // The params schema is checked before the handler runs, so a malformed id is refused with 400
  // and never reaches the query.
  app.get<{ Params: { id: number } }>(
    '/v1/news/:id',
    { preHandler: requireMerchant, schema: { params: idParams } },
    async (request, reply) => {
      const row = db
        .prepare(
          `SELECT id, name, image, thumbnail, detail, last_update FROM news
           WHERE id = ? AND merchant_id = ?`,
        )
        .get(request.params.id, merchantOf(request).id) as NewsRow | undefined;
      // Another merchant's item ends up here as well, so the answer does not reveal that the id
      // exists.
      if (!row) return sendError(reply, 404, 'not_found');
      // The gallery query has no merchant condition of its own. It relies on `row` having matched
      // the merchant above, so it must stay after that check.
      const gallery = db
        .prepare(
          'SELECT id, thumbnail, url FROM news_gallery WHERE news_id = ? ORDER BY ordering, id',
        )
        .all(row.id);
      return {
        status: 'ok',
        results: {
          data: { ...row, last_update: new Date(row.last_update).toISOString(), gallery },
        },
      };
    },
  );

  app.get('/v1/popup', { preHandler: requireMerchant }, async (request) => ({
    status: 'ok',
    results: {
      popups: db
        .prepare('SELECT image, title FROM popups WHERE merchant_id = ? ORDER BY ordering, id')
        .all(merchantOf(request).id),
    },
  }));

  // Anyone sees the broadcasts; a signed-in member also sees their own, never anyone else's.
  app.get('/v1/notification', { preHandler: requireMerchant }, async (request) => {
    const member = memberFromRequest(request);
    // With no member, null is bound to the second placeholder. In SQL `member_id = NULL` is never
    // true, so only rows whose `member_id` is null, the broadcasts, remain.
    const rows = db
      .prepare(
        `SELECT id, sender_image, message, command, link_id, created_at FROM notifications
         WHERE merchant_id = ? AND (member_id IS NULL OR member_id = ?)
         ORDER BY created_at DESC, id DESC`,
      )
      .all(merchantOf(request).id, member?.id ?? null) as NotificationRow[];
    // A `link_id` of 7 becomes `link: { id: 7 }`, while null adds no key at all. `link_id` itself
    // is taken out of the row and not sent.
    return {
      status: 'ok',
      results: rows.map(({ link_id, created_at, ...row }) => ({
        ...row,
        created_at: new Date(created_at).toISOString(),
        ...(link_id === null ? {} : { link: { id: link_id } }),
      })),
    };
  });

  mediaRoute(app, 'news');
}
