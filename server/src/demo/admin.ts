/*
 * Serves the demo's admin page and the form posts behind it. The GET route reads merchants,
 * claims, orders, stamps and feedback anew on each load and joins them into one page. Each post
 * declared here passes the same-origin hook first, then the body schema, then a handler that looks
 * up its claim or merchant, writes, logs, and answers with a page or a redirect. With the option
 * off, the function registers only 404 answers and returns, so none of the rest exists.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import '../core/context';
import { jsonErrorHandler, sendError } from '../core/httpErrors';
import { PAGE_CSP, sendPage } from '../core/pages';
import { integerField } from '../core/schemas';
import { issuePointCode } from '../member/pointCodes';
import { setUseStatus, USE_STATUSES, type UseStatus } from '../member/privileges';
import { newsImage, newsThumbnail, senderImage } from '../seed/seedNews';
import { adminPage, adminResultPage, type AdminClaim, type AdminMerchant } from './pages';
import { pointCodesPage } from './pointCodePage';
import { ORDER_STATUSES } from '../member/shop/orders';
import { sharedFolders } from '../member/gallery/gallery';
import { galleryShareSection } from './galleryPages';
import { adminComments, feedbackAdminRoutes, feedbackSection } from './feedbackAdmin';
import { adminOrders, shopAdminRoutes } from './shopAdmin';
import { shopOrdersSection } from './shopPages';
import { stampAdminRoutes, stampSection } from './stampAdmin';

/**
 * `push` is text because it comes from a checkbox: a browser posts the box's value, "1" on the
 * admin page, when it is ticked and leaves the field out when it is not.
 */
type PublishBody = { merchant: string; title: string; detail?: string; push?: string };

/**
 * Counted in UTF-16 units, with the closing ellipsis included.
 */
const PUSH_BODY_LENGTH = 120;

// The page shows the members' transfer slips, served from this server.
const ADMIN_CSP = `${PAGE_CSP}; img-src 'self'`;

/** Whether the request comes from a page of this server: the admin form changes data. */
function isSameOrigin(request: FastifyRequest): boolean {
  // The port is part of this value when it is not the scheme's default, so the same host name on
  // another port counts as another site.
  const host = request.headers.host;
  // Referer is read only when Origin is absent. An Origin that is present but unusable is not
  // replaced by it.
  const origin = request.headers.origin ?? request.headers.referer;
  // A request that names neither its host nor its source page is refused, so a script that posts
  // here has to send both headers.
  if (!host || typeof origin !== 'string') return false;
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host === host;
  } catch {
    // `new URL` throws on text that is no absolute URL, such as the Origin `null` that browsers
    // send from a sandboxed frame.
    return false;
  }
}

/**
 * The first line of a text, cut to fit a push. A line of 130 characters keeps its first 119 and
 * gains the ellipsis, 120 in all; a line of exactly 120 stays whole.
 */
function excerpt(text: string): string {
  // Trimming comes before the split, so blank lines at the start don't make the excerpt empty. A
  // blank text gives an empty string, which the news route replaces with the title.
  const line = text.trim().split(/\n/)[0] ?? '';
  return line.length > PUSH_BODY_LENGTH ? `${line.slice(0, PUSH_BODY_LENGTH - 1)}…` : line;
}

/** The page the person running the demo publishes news and sends pushes from. */
export async function adminRoutes(app: FastifyInstance, options: { enabled: boolean }) {
  const { db } = app;

  // Set ahead of the branch below, so it is in place whether the page is on or off.
  app.setErrorHandler(jsonErrorHandler);

  if (!options.enabled) {
    // Answered here so that the web app's fallback page never stands in for them.
    const off = async (request: FastifyRequest, reply: FastifyReply) =>
      sendError(reply, 404, 'not_found');
    app.get('/demo/admin', off);
    app.post('/demo/admin/news', off);
    app.post('/demo/admin/privilege-use', off);
    app.post('/demo/admin/point-codes', off);
    app.post('/demo/admin/order-status', off);
    app.post('/demo/admin/stamp-grant', off);
    app.get('/demo/admin/slips/:file', off);
    return;
  }

  // Claims that wait on the merchant: delivered prizes, newest first.
  const claims = (): AdminClaim[] =>
    db
      .prepare(
        `SELECT u.id, m.slug AS merchant, p.name AS privilege, mem.username AS member,
           u.created_at AS createdAt, u.status
         FROM privilege_uses u
         JOIN privileges p ON p.id = u.privilege_id
         JOIN merchants m ON m.id = p.merchant_id
         JOIN members mem ON mem.id = u.member_id
         WHERE u.delivery_json IS NOT NULL
         ORDER BY u.created_at DESC, u.id DESC LIMIT 50`,
      )
      .all() as AdminClaim[];

  // Replying from an `onRequest` hook ends the request: the body is not parsed or validated and
  // the handler does not run. When the check passes, the hook resolves without a value and Fastify
  // goes on.
  const sameOriginOnly = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!isSameOrigin(request)) return sendError(reply, 403, 'cross_site_request');
  };

  // The counts are subqueries, not joins, so a merchant without devices or news still gets a row
  // with 0, and the two counts don't multiply: 3 devices and 4 news items would join into 12 rows.
  const merchants = (): AdminMerchant[] =>
    (
      db
        .prepare(
          `SELECT slug, config_json,
             (SELECT COUNT(*) FROM push_devices WHERE merchant_id = merchants.id) AS devices,
             (SELECT COUNT(*) FROM news WHERE merchant_id = merchants.id) AS news
           FROM merchants ORDER BY id`,
        )
        .all() as { slug: string; config_json: string; devices: number; news: number }[]
    ).map(({ slug, config_json, devices, news }) => {
      // The name is taken from the stored configuration only if it is a string; otherwise the slug
      // stands in for it.
      const { appName } = JSON.parse(config_json) as { appName?: unknown };
      return { slug, name: typeof appName === 'string' ? appName : slug, devices, news };
    });

  // Orders and gallery shares travel as one string, because `adminPage` has a single slot for
  // both. The page's own policy is also needed for the feedback pictures, which load from a path
  // on this server.
  app.get('/demo/admin', async (request, reply) =>
    sendPage(
      reply,
      adminPage(
        merchants(),
        app.push.openStreams(),
        claims(),
        shopOrdersSection(adminOrders(db), ORDER_STATUSES) + galleryShareSection(sharedFolders(db)),
        stampSection(db),
        feedbackSection(adminComments(db)),
      ),
      200,
      ADMIN_CSP,
    ),
  );

  // The hook is handed over because it exists only inside this function. The feedback routes take
  // none: they declare a single GET that changes no data.
  shopAdminRoutes(app, sameOriginOnly);
  stampAdminRoutes(app, sameOriginOnly);
  feedbackAdminRoutes(app);

  app.post<{ Body: { use: number; status: UseStatus } }>(
    '/demo/admin/privilege-use',
    {
      onRequest: sameOriginOnly,
      schema: {
        body: {
          type: 'object',
          required: ['use', 'status'],
          properties: {
            use: integerField(1, 2147483647),
            status: { type: 'string', enum: USE_STATUSES },
          },
        },
      },
    },
    async (request, reply) => {
      const { use, status } = request.body;
      // The form sends only the claim's id, while `setUseStatus` also wants a merchant, so that is
      // found through the claim's privilege.
      const owner = db
        .prepare(
          `SELECT p.merchant_id AS merchantId FROM privilege_uses u
           JOIN privileges p ON p.id = u.privilege_id WHERE u.id = ?`,
        )
        .get(use) as { merchantId: number } | undefined;
      // An unknown claim stops at the first test, before `setUseStatus` is called; a false result
      // from that call gets the same 404.
      if (!owner || !setUseStatus(db, owner.merchantId, use, status)) {
        return sendError(reply, 404, 'not_found');
      }
      request.log.info({ useId: use, status }, 'demo claim status changed');
      // Status 303 makes the browser fetch the page with GET, so a reload does not post the change
      // again.
      return reply.redirect('/demo/admin', 303);
    },
  );

  app.post<{ Body: { merchant: string; point: number; count: number } }>(
    '/demo/admin/point-codes',
    {
      onRequest: sameOriginOnly,
      schema: {
        body: {
          type: 'object',
          required: ['merchant', 'point', 'count'],
          properties: {
            merchant: { type: 'string', pattern: '^[a-z0-9-]{1,64}$' },
            point: integerField(1, 100000),
            count: integerField(1, 20),
          },
        },
      },
    },
    async (request, reply) => {
      const { merchant: slug, point, count } = request.body;
      // The schema checks only the slug's form, so a well-formed slug may still name no merchant.
      const merchant = db.prepare('SELECT id FROM merchants WHERE slug = ?').get(slug) as
        { id: number } | undefined;
      if (!merchant) return sendError(reply, 400, 'unknown_merchant');
      const now = app.now();
      // `db.transaction` returns a function, which is called at once. If one insert throws, the
      // codes before it are rolled back too, so a batch is issued whole or not at all. All codes
      // of a batch get the same `now`.
      const codes = db.transaction(() =>
        Array.from({ length: count }, () => issuePointCode(db, merchant.id, point, now)),
      )();
      // Logs the size and worth of the batch but not the codes themselves, which work for whoever
      // holds them.
      request.log.info({ merchant: slug, point, count }, 'demo point codes issued');
      return sendPage(reply, await pointCodesPage(slug, point, codes));
    },
  );

  app.post<{ Body: PublishBody }>(
    '/demo/admin/news',
    {
      // Before the body is read: a cross-site form gets nothing done.
      onRequest: sameOriginOnly,
      schema: {
        body: {
          type: 'object',
          required: ['merchant', 'title'],
          properties: {
            merchant: { type: 'string', pattern: '^[a-z0-9-]{1,64}$' },
            title: { type: 'string', minLength: 1, maxLength: 200, pattern: '\\S' },
            detail: { type: 'string', maxLength: 5000 },
            push: { type: 'string', maxLength: 10 },
          },
        },
      },
    },
    async (request, reply) => {
      const body = request.body;
      const merchant = db
        .prepare('SELECT id, slug FROM merchants WHERE slug = ?')
        .get(body.merchant) as { id: number; slug: string } | undefined;
      if (!merchant) return sendError(reply, 400, 'unknown_merchant');
      // The schema's pattern asks for one character that is not a space, so the trimmed title is
      // never empty.
      const title = body.title.trim();
      // Browsers submit a textarea's line breaks as CRLF. They are stored as plain newlines, and a
      // missing detail is stored as an empty string.
      const detail = (body.detail ?? '').replace(/\r\n/g, '\n').trim();
      const now = app.now();
      // The demo cannot tell what a typed story is about: it gets the plain news picture.
      const picture = 'announcement';
      const withPush = body.push !== undefined && body.push !== '';

      // Both rows are written or neither. The news row must come first, since the notification
      // stores its id as `link_id`.
      const { newsId, notificationId } = db.transaction(() => {
        const news = db
          .prepare(
            `INSERT INTO news (merchant_id, name, image, thumbnail, detail, last_update)
             VALUES (?, ?, ?, ?, ?, ?)`,
          )
          .run(merchant.id, title, newsImage(picture), newsThumbnail(picture), detail, now);
        const id = Number(news.lastInsertRowid);
        const notification = withPush
          ? db
              .prepare(
                `INSERT INTO notifications
                   (merchant_id, member_id, sender_image, message, command, link_id, created_at)
                 VALUES (?, NULL, ?, ?, 'news', ?, ?)`,
              )
              .run(merchant.id, senderImage(merchant.slug), title, id, now)
          : null;
        return {
          newsId: id,
          notificationId: notification ? Number(notification.lastInsertRowid) : null,
        };
      })();

      // Sent after the transaction has committed: a push cannot be taken back, so it must not
      // announce a story that was rolled back. With a blank detail the title serves as the body as
      // well.
      const result = withPush
        ? app.sendPush(merchant.slug, newsId, title, excerpt(detail) || title)
        : { registered: 0, delivered: 0 };
      request.log.info({ merchant: merchant.slug, newsId, ...result }, 'demo news published');
      return sendPage(
        reply,
        adminResultPage({ merchant: merchant.slug, newsId, title, notificationId, ...result }),
      );
    },
  );
}
