import type { FastifyInstance } from 'fastify';

import { sendPage } from '../core/pages';
import { privacyPage, termsPage } from './pages';

/** The maker's own web site: the pages that terms and privacy links fall back to. */
export async function makerRoutes(app: FastifyInstance) {
  app.get('/maker/terms', async (request, reply) => sendPage(reply, termsPage()));
  app.get('/maker/privacy', async (request, reply) => sendPage(reply, privacyPage()));
}
