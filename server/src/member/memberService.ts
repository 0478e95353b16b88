/*
 * Builds the HTTP service that the member app talks to, under one Fastify scope. An `onRequest`
 * hook first finds the merchant and puts it on `request.merchant`; the route plugins registered
 * below it then work with that merchant. Depending on `merchantFrom`, the merchant comes from the
 * path or from a header, and the two ways differ when nothing is found. The hook and both handlers
 * are put in place before the plugins, so that the plugins' routes fall under them.
 */
import type { FastifyInstance } from 'fastify';

import type { Merchant } from '../core/context';
import type { DB } from '../core/db';
import { header } from '../core/guards';
import { jsonErrorHandler, sendError } from '../core/httpErrors';
import { bridgeRoutes } from './bridgeRoutes';
import { cardRoutes } from './cardRoutes';
import { deviceRoutes } from './deviceRoutes';
import { galleryRoutes } from './gallery/galleryRoutes';
import { feedbackRoutes } from './feedback/feedbackRoutes';
import { historyRoutes } from './historyRoutes';
import { merchantRoutes } from './merchantRoutes';
import { newsRoutes } from './newsRoutes';
import { phoneLoginRoutes } from './phoneLoginRoutes';
import { privilegeRoutes } from './privilegeRoutes';
import { profileRoutes } from './profileRoutes';
import { scannerRoutes } from './scannerRoutes';
import { shopRoutes } from './shop/shopRoutes';
import { stampRoutes } from './stamps/stampRoutes';
import { voucherRoutes } from './voucherRoutes';
import { zipCodeRoutes } from './zipCodeRoutes';

export type MemberServiceOptions = {
  /** `slug`: the merchant is named in the path (`/m/:slug/`); `header`: by `bundle-identifier`. */
  merchantFrom: 'slug' | 'header';
};

// Looked up on every request, so without the config, which no route reads.
const MERCHANT_SELECT = 'SELECT id, slug, service_id AS serviceId FROM merchants';

function merchantBySlug(db: DB, slug: string): Merchant | null {
  // A slug that matches no row gives `undefined` from `get`, which is turned into null so that
  // `request.merchant` has a single empty value.
  const row = db.prepare(`${MERCHANT_SELECT} WHERE slug = ?`).get(slug);
  return (row as Merchant | undefined) ?? null;
}

function merchantByServiceId(db: DB, serviceId: string): Merchant | null {
  const row = db.prepare(`${MERCHANT_SELECT} WHERE service_id = ?`).get(serviceId);
  return (row as Merchant | undefined) ?? null;
}

/** One merchant's member-app service; mounted once per merchant path and once as the default. */
export async function memberService(app: FastifyInstance, options: MemberServiceOptions) {
  const { db } = app;

  // Runs before validation and before a route's `preHandler`, so `requireMerchant` already finds
  // the outcome here.
  app.addHook('onRequest', async (request, reply) => {
    if (options.merchantFrom === 'slug') {
      const { slug } = (request.params ?? {}) as { slug?: string };
      request.merchant = slug ? merchantBySlug(db, slug) : null;
      // Returning the reply ends the request in the hook; no route handler runs for an unknown
      // slug.
      if (!request.merchant) return sendError(reply, 404, 'unknown_merchant');
    } else {
      const serviceId = header(request, 'bundle-identifier');
      // Unlike the slug case, a missing or unknown identifier leaves null and lets the request go
      // on. Routes guarded by `requireMerchant` then refuse it themselves, while card pictures are
      // still served.
      request.merchant = serviceId ? merchantByServiceId(db, serviceId) : null;
    }
  });

  app.setErrorHandler(jsonErrorHandler);

  app.setNotFoundHandler((request, reply) => sendError(reply, 404, 'not_found'));

  await app.register(bridgeRoutes);
  await app.register(cardRoutes);
  await app.register(historyRoutes);
  await app.register(profileRoutes);
  await app.register(deviceRoutes);
  await app.register(merchantRoutes);
  await app.register(newsRoutes);
  await app.register(phoneLoginRoutes);
  await app.register(privilegeRoutes);
  await app.register(voucherRoutes);
  await app.register(scannerRoutes);
  await app.register(zipCodeRoutes);
  await app.register(shopRoutes);
  await app.register(stampRoutes);
  await app.register(galleryRoutes);
  await app.register(feedbackRoutes);
}
