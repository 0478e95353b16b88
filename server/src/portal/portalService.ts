import type { FastifyInstance } from 'fastify';

import '../core/context';
import { jsonErrorHandler, sendError } from '../core/httpErrors';
import { mediaRoute } from '../core/media';
import { type PortalRouteOptions, addressesFor } from './addresses';
import { catalogueRoutes } from './catalogueRoutes';
import { loginRoutes } from './loginRoutes';
import { walletCardRoutes } from './walletCardRoutes';

export type PortalOptions = {
  /** Path of a merchant's member-app service on this server, without a trailing "/". */
  memberServicePath: (slug: string) => string;
};

/** The wallet portal: sign-in check, the app catalogue and each wallet user's cards. */
export async function portalService(app: FastifyInstance, options: PortalOptions) {
  const prefix = app.prefix;
  const routeOptions: PortalRouteOptions = {
    addresses: (request) => addressesFor(request, prefix, options.memberServicePath),
  };

  app.setErrorHandler(jsonErrorHandler);
  app.setNotFoundHandler((request, reply) => sendError(reply, 404, 'not_found'));

  // Replies are the user's own and carry addresses made from the request's host.
  app.addHook('onSend', async (request, reply) => {
    if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
  });

  await app.register(loginRoutes);
  await app.register(catalogueRoutes, routeOptions);
  await app.register(walletCardRoutes, routeOptions);
  // Pictures load without the wallet's token, like the member services' own.
  mediaRoute(app, 'partners');
}
