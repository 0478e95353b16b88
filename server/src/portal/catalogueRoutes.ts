import type { FastifyInstance } from 'fastify';

import '../core/context';
import { sendError } from '../core/httpErrors';
import type { PortalRouteOptions } from './addresses';
import { appIdField } from './fields';
import {
  appConfigOf,
  isMemberApp,
  listPartners,
  partnerByUniqueId,
  partnerRecord,
} from './partners';
import { requireWalletUser } from './walletUser';

/** The apps a wallet user can add, and the configuration of each partner's member app. */
export async function catalogueRoutes(app: FastifyInstance, options: PortalRouteOptions) {
  const { db } = app;

  app.get<{ Querystring: { search?: string } }>(
    '/v1/app/search/',
    {
      onRequest: requireWalletUser,
      schema: {
        querystring: {
          type: 'object',
          properties: { search: { type: 'string', maxLength: 100 } },
        },
      },
    },
    async (request) => {
      const addresses = options.addresses(request);
      return listPartners(db, request.query.search).map((row) => partnerRecord(row, addresses));
    },
  );

  app.get<{ Params: { uniqueId: string } }>(
    '/v1/app/:uniqueId/',
    {
      onRequest: requireWalletUser,
      schema: {
        params: { type: 'object', required: ['uniqueId'], properties: { uniqueId: appIdField } },
      },
    },
    async (request, reply) => {
      const row = partnerByUniqueId(db, request.params.uniqueId);
      // A store's cards are only kept in the wallet: it has no member app to open.
      if (!row || !isMemberApp(row)) return sendError(reply, 404, 'not_found');
      return appConfigOf(row, options.addresses(request));
    },
  );
}
