import type { FastifyInstance } from 'fastify';
import fs from 'node:fs/promises';
import path from 'node:path';

import { sendError } from './httpErrors';
import { SERVER_DIR } from './paths';

/** The demo's pictures, one folder under server/media/ each. */
export const mediaDir = (folder: string) => path.join(SERVER_DIR, 'media', folder);

/**
 * Serves the PNGs of one media folder at `/media/<folder>/<name>.png`. Images load
 * without the app's headers, so no merchant is needed; the name never holds a path.
 */
export function mediaRoute(app: FastifyInstance, folder: string): void {
  const dir = mediaDir(folder);
  app.get<{ Params: { file: string } }>(
    `/media/${folder}/:file`,
    {
      schema: {
        params: {
          type: 'object',
          required: ['file'],
          properties: { file: { type: 'string', pattern: '^[A-Za-z0-9-]{1,64}\\.png$' } },
        },
      },
    },
    async (request, reply) => {
      let data: Buffer;
      try {
        data = await fs.readFile(path.join(dir, request.params.file));
      } catch {
        return sendError(reply, 404, 'not_found');
      }
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(data);
    },
  );
}
