import type { FastifyInstance, FastifyReply } from 'fastify';
import fs from 'node:fs/promises';
import path from 'node:path';

import '../core/context';
import { sendError } from '../core/httpErrors';
import { SLIP_FILE } from '../member/shop/transferNotices';

/** An uploaded picture kept under its stored name, for the admin pages; 404 for any other name. */
export async function sendUpload(app: FastifyInstance, reply: FastifyReply, file: string) {
  if (!SLIP_FILE.test(file)) return sendError(reply, 404, 'not_found');
  let data: Buffer;
  try {
    data = await fs.readFile(path.join(app.uploadsDir, file));
  } catch {
    return sendError(reply, 404, 'not_found');
  }
  return reply
    .type(file.endsWith('.png') ? 'image/png' : 'image/jpeg')
    .header('cache-control', 'no-store')
    .header('x-content-type-options', 'nosniff')
    .send(data);
}
