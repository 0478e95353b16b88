import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import path from 'node:path';

import { accountService } from './account/accountService';
import './core/context';
import { openDatabase } from './core/db';
import { SERVER_DIR } from './core/paths';
import { safeIntegers } from './core/schemas';
import { adminRoutes } from './demo/admin';
import { outboxRoute, SmsOutbox } from './demo/outbox';
import { PushHub, pushRoutes, sendPush } from './demo/push';
import { makerRoutes } from './maker/makerRoutes';
import { memberService } from './member/memberService';
import { portalService } from './portal/portalService';
import { seedIfEmpty } from './seed/seed';
import { isAppScreenAddress, serveWebBuild } from './web/webBuild';

export type ServerOptions = {
  /** SQLite file; `:memory:` works for throwaway servers. */
  dbPath: string;
  logger?: FastifyServerOptions['logger'];
  /** Demo password for every seeded person; random ones when unset (default: DEMO_PASSWORD). */
  demoPassword?: string;
  /** Folder of the member app's web build, served at `/`. */
  webRoot?: string;
  now?: () => number;
  /** Where sign-in codes go; the demo has no phone network, so by default they are printed. */
  sendSms?: (to: string, text: string) => void;
  /** Serve `/demo/sms`, a page of the codes sent lately. Demo only: anyone who reaches it can sign in. */
  demoOutbox?: boolean;
  /** Where members' uploads (transfer slips) are kept (default: `uploads/` beside the database). */
  uploadsDir?: string;
  /** Serve `/demo/admin`, where anyone who reaches it publishes news and sends pushes. Demo only. */
  demoAdmin?: boolean;
};

// The one place a sign-in code is printed: the demo's stand-in for the phone network.
function printSms(to: string, text: string) {
  console.log(`SMS to ${to}: ${text}`);
}

const BODY_LIMIT = 64 * 1024;

/** Uploads belong with the database that names them. */
function uploadsBeside(dbPath: string): string {
  const dir = dbPath === ':memory:' ? path.join(SERVER_DIR, 'data') : path.dirname(dbPath);
  return path.join(dir, 'uploads');
}

/** Where each merchant's member-app service is, followed by the merchant's slug. */
const MERCHANT_PATH = '/m/';

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const db = openDatabase(options.dbPath);
  const now = options.now ?? Date.now;
  try {
    // Seeded on the server's clock, so expiry dates mean the same to the server that reads them.
    await seedIfEmpty(db, {
      demoPassword: options.demoPassword ?? process.env.DEMO_PASSWORD,
      now: now(),
    });
  } catch (err) {
    db.close();
    throw err;
  }

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    ajv: { plugins: [safeIntegers] },
  });
  app.decorate('db', db);
  app.decorate('now', now);
  app.decorate('uploadsDir', options.uploadsDir ?? uploadsBeside(options.dbPath));
  app.decorate('sendSms', options.sendSms ?? printSms);
  const outbox = options.demoOutbox ? new SmsOutbox() : null;
  app.decorate('smsOutbox', outbox);
  const hub = new PushHub();
  app.decorate('push', hub);
  const push: FastifyInstance['sendPush'] = (...args) => sendPush(db, hub, ...args);
  app.decorate('sendPush', push);
  app.decorateRequest('merchant', null);
  app.decorateRequest('member', null);
  app.decorateRequest('walletUser', null);
  // Open event streams would keep the server from closing.
  app.addHook('preClose', async () => {
    hub.closeAll();
  });
  app.addHook('onClose', async () => {
    db.close();
  });

  // The web app is served from another origin during development; nothing relies on cookies.
  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['bundle-identifier', 'Access-Token', 'Authorization', 'Content-Type'],
    maxAge: 600,
  });
  await app.register(formbody, { bodyLimit: BODY_LIMIT });

  app.get('/health', async () => ({ ok: true }));

  // Relative links on the sign-in page need the trailing slash.
  app.get('/account', async (request, reply) => {
    const query = request.url.indexOf('?');
    return reply.redirect(`/account/${query >= 0 ? request.url.slice(query) : ''}`, 301);
  });
  await app.register(accountService, { prefix: '/account' });
  await app.register(memberService, { prefix: `${MERCHANT_PATH}:slug`, merchantFrom: 'slug' });
  await app.register(memberService, { prefix: '/service', merchantFrom: 'header' });

  await app.register(portalService, {
    prefix: '/portal',
    memberServicePath: (slug) => `${MERCHANT_PATH}${encodeURIComponent(slug)}`,
  });

  await app.register(makerRoutes);
  if (outbox) outboxRoute(app, outbox);

  await app.register(pushRoutes);
  await app.register(adminRoutes, { enabled: options.demoAdmin === true });

  const webRoot = options.webRoot;
  if (webRoot) await serveWebBuild(app, webRoot);

  app.setNotFoundHandler((request, reply) => {
    // The web app routes in the browser: a page address of one of its screens gets its start
    // page, which shows the screen; the services' folders keep their own "not found".
    if (
      webRoot &&
      request.method === 'GET' &&
      request.headers.accept?.includes('text/html') &&
      isAppScreenAddress(request.url)
    ) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ error: 'not_found' });
  });
  return app;
}
