import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';

import { accountService } from './account';
import './context';
import { openDatabase } from './db';
import { memberService, sendError } from './memberService';
import { seedIfEmpty } from './seed';

export type ServerOptions = {
  /** SQLite file; `:memory:` works for throwaway servers. */
  dbPath: string;
  logger?: FastifyServerOptions['logger'];
  /** Demo password for every seeded person; random ones when unset (default: DEMO_PASSWORD). */
  demoPassword?: string;
  /** Folder of the web builds to serve at `/` and `/wallet/`; not served yet. */
  webRoot?: string;
  now?: () => number;
};

const BODY_LIMIT = 64 * 1024;

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const db = openDatabase(options.dbPath);
  try {
    await seedIfEmpty(db, { demoPassword: options.demoPassword ?? process.env.DEMO_PASSWORD });
  } catch (err) {
    db.close();
    throw err;
  }

  const app = Fastify({ logger: options.logger ?? false, bodyLimit: BODY_LIMIT });
  app.decorate('db', db);
  app.decorate('now', options.now ?? Date.now);
  app.decorateRequest('merchant', null);
  app.decorateRequest('member', null);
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
  await app.register(memberService, { prefix: '/m/:slug', merchantFrom: 'slug' });
  await app.register(memberService, { prefix: '/service', merchantFrom: 'header' });

  // The wallet portal comes later; keep its path answering like a JSON service meanwhile.
  await app.register(
    async (portal) => {
      portal.setNotFoundHandler((request, reply) => sendError(reply, 404, 'not_found'));
    },
    { prefix: '/portal' },
  );

  if (options.webRoot) {
    // Hook for the web builds (@fastify/static at `/` and `/wallet/`).
    throw new Error('webRoot: serving web builds is not available yet');
  }

  app.setNotFoundHandler((request, reply) => reply.code(404).send({ error: 'not_found' }));
  return app;
}
