/*
 * Gathers the shop's catalogue, address, order and transfer notice routes on one Fastify instance,
 * awaiting each registration before the next, and adds the media route for "shop" last.
 */
import type { FastifyInstance } from 'fastify';

import { mediaRoute } from '../../core/media';
import { addressRoutes } from './addressRoutes';
import { catalogueRoutes } from './catalogueRoutes';
import { orderRoutes } from './orderRoutes';
import { transferNoticeRoutes } from './transferNoticeRoutes';

/** The merchant's online shop. */
export async function shopRoutes(app: FastifyInstance) {
  await app.register(catalogueRoutes);
  await app.register(addressRoutes);
  await app.register(orderRoutes);
  // Multipart forms are read only here.
  await app.register(transferNoticeRoutes);
  mediaRoute(app, 'shop');
}
