/*
 * Takes a signed-in member's multipart notice that an order has been paid by bank transfer.
 * readForm gathers the text fields and the optional slip, throwing NoticeRefused for a part it
 * will not take, and the route turns that or a parser error into a reply. The route then checks
 * for missing fields, finds the member's order and tests its status. The slip is written to disk
 * only after those checks, just before recordNotice stores the row, and it is removed again if
 * that fails.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import '../../core/context';
import { memberOf, merchantOf, requireMember } from '../../core/guards';
import { sendError } from '../../core/httpErrors';
import { memberOrderByNumber, NOTICE_STATUSES } from './orders';
import {
  MAX_SLIP_BYTES,
  NOTICE_FIELDS,
  recordNotice,
  slipKind,
  storeSlip,
  type NoticeField,
} from './transferNotices';

/**
 * The longest text value taken, in bytes. The parser cuts a longer one short and flags it, and
 * readForm refuses it.
 */
const FIELD_BYTES = 1000;

/**
 * Carries a reply's status and message out of the reading loop, so the route can tell a deliberate
 * refusal from an error of the parser.
 */
class NoticeRefused extends Error {
  constructor(
    readonly status: number,
    readonly error: string,
  ) {
    super(error);
  }
}

/**
 * A null slip means none was sent. An empty file is still a slip, and fails the picture check
 * later.
 */
type Form = { fields: Map<string, string>; fieldOrder: string[]; slip: Buffer | null };

/**
 * The cast is needed because includes on the literal tuple would accept only the four known names,
 * not any string.
 */
const isNoticeField = (name: string): name is NoticeField =>
  (NOTICE_FIELDS as readonly string[]).includes(name);

/** Reads the whole form; a part it has no use for is refused rather than ignored. */
async function readForm(parts: AsyncIterableIterator<import('@fastify/multipart').Multipart>) {
  const form: Form = { fields: new Map(), fieldOrder: [], slip: null };
  for await (const part of parts) {
    if (part.type === 'file') {
      if (part.fieldname !== 'slip' || form.slip !== null) {
        // The refused file's stream is drained, since the parser cannot finish while a file is
        // left unread.
        part.file.resume();
        throw new NoticeRefused(400, 'unexpected_file');
      }
      // Throws RequestFileTooLargeError past MAX_SLIP_BYTES, which the route answers with 413.
      form.slip = await part.toBuffer();
      continue;
    }
    const name = part.fieldname;
    if (!isNoticeField(name) || form.fields.has(name)) {
      throw new NoticeRefused(400, 'unexpected_field');
    }
    if (part.valueTruncated || typeof part.value !== 'string') {
      throw new NoticeRefused(400, 'field_too_long');
    }
    form.fields.set(name, part.value);
    form.fieldOrder.push(name);
  }
  return form;
}

/** The member's notice of a bank transfer for one of their orders, with an optional slip. */
export async function transferNoticeRoutes(app: FastifyInstance) {
  const { db } = app;

  // Four text fields and one file make five parts. The parser itself stops a form that goes over,
  // often before readForm's own duplicate checks see it: a fifth field or a second slip comes back
  // as 413 bad_form.
  await app.register(multipart, {
    limits: {
      fileSize: MAX_SLIP_BYTES,
      files: 1,
      fields: NOTICE_FIELDS.length,
      fieldSize: FIELD_BYTES,
      parts: NOTICE_FIELDS.length + 1,
    },
  });

  app.post('/ecomerce/transfer_notice', { preHandler: requireMember }, async (request, reply) => {
    if (!request.isMultipart()) return sendError(reply, 415, 'multipart_expected');
    let form: Form;
    try {
      form = await readForm(request.parts());
    } catch (err) {
      if (err instanceof NoticeRefused) return sendError(reply, err.status, err.error);
      if (err instanceof app.multipartErrors.RequestFileTooLargeError) {
        return sendError(reply, 413, 'slip_too_large');
      }
      // Only the client's bytes are read here: whatever goes wrong is a malformed form.
      const status = (err as { statusCode?: number }).statusCode;
      // A parser error keeps its own 4xx status, such as 413 for a limit, while one with no status
      // or a 5xx becomes 400.
      const code = status !== undefined && status >= 400 && status < 500 ? status : 400;
      return sendError(reply, code, 'bad_form');
    }
    // A value of spaces alone counts as missing, but the value is stored untrimmed. Names are
    // listed in NOTICE_FIELDS order, as in "missing bank, amount".
    const missing = NOTICE_FIELDS.filter((name) => !form.fields.get(name)?.trim());
    if (missing.length > 0) return sendError(reply, 400, `missing ${missing.join(', ')}`);
    const value = (name: NoticeField) => form.fields.get(name) as string;

    // Looked up by merchant and member as well as number, so another member's order gets the same
    // 404 as one that does not exist.
    const order = memberOrderByNumber(
      db,
      merchantOf(request).id,
      memberOf(request).id,
      value('order'),
    );
    if (!order) return sendError(reply, 404, 'unknown_order');
    // recordNotice throws on the same condition. Testing it here gives the client a 409 and comes
    // before any file is written.
    if (!NOTICE_STATUSES.includes(order.status)) return sendError(reply, 409, 'order_closed');

    let slipFile: string | null = null;
    if (form.slip !== null) {
      const kind = slipKind(form.slip);
      if (kind === null) return sendError(reply, 415, 'slip_not_an_image');
      slipFile = storeSlip(app.uploadsDir, form.slip, kind);
    }
    try {
      const id = recordNotice(
        db,
        order,
        {
          order: value('order'),
          bank: value('bank'),
          date: value('date'),
          amount: value('amount'),
          fieldOrder: form.fieldOrder,
        },
        slipFile,
        app.now(),
      );
      request.log.info({ orderId: order.id, noticeId: id }, 'shop transfer notice');
    } catch (err) {
      // The database transaction does not cover the file, so a failed insert would leave a slip
      // that no row points to.
      if (slipFile !== null) fs.rmSync(path.join(app.uploadsDir, slipFile), { force: true });
      throw err;
    }
    return { status: 'ok' };
  });
}
