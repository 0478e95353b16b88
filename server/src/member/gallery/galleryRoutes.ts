/*
 * Serves a merchant's photo gallery: the top folders, one folder's content, the share counter and
 * the picture files. On the folder routes requireMerchant runs first, and the id from merchantOf
 * then limits each query to that merchant. A folder of another merchant therefore answers the same
 * 404 as one that doesn't exist.
 */
import type { FastifyInstance } from 'fastify';

import '../../core/context';
import { merchantOf, requireMerchant } from '../../core/guards';
import { sendError } from '../../core/httpErrors';
import { mediaRoute } from '../../core/media';
import { idParams } from '../../core/schemas';
import { folderContent, folderTree, shareFolder } from './gallery';

/** The photo gallery: folders, what each holds, and the share counter. */
export async function galleryRoutes(app: FastifyInstance) {
  const { db } = app;

  // The tree and the content are the bodies themselves, without the usual envelope.
  app.get('/gallery/folder_tree', { preHandler: requireMerchant }, async (request) =>
    folderTree(db, merchantOf(request).id),
  );

  app.get<{ Params: { id: number } }>(
    '/gallery/folder_tree/:id',
    { preHandler: requireMerchant, schema: { params: idParams } },
    async (request, reply) => {
      // Null means no such folder; an empty folder is an object with two empty arrays, which `??`
      // lets through.
      const content = folderContent(db, merchantOf(request).id, request.params.id);
      return content ?? sendError(reply, 404, 'not_found');
    },
  );

  app.get<{ Params: { id: number } }>(
    '/gallery/folder/share_counter/:id',
    { preHandler: requireMerchant, schema: { params: idParams } },
    async (request, reply) => {
      // The update checks ownership itself and reports whether a row changed, so no lookup is
      // needed before it.
      if (!shareFolder(db, merchantOf(request).id, request.params.id)) {
        return sendError(reply, 404, 'not_found');
      }
      return { status: 'ok', results: 'done' };
    },
  );

  mediaRoute(app, 'gallery');
}
