/*
 * Serves a merchant's feedback form and accepts filled-in ones as multipart posts. A post is read
 * completely into memory, its answers are checked against the stored form, and only then is the
 * picture examined and written to disk. The comment row goes in last, because it carries the
 * picture's file name; if that fails, the file is removed again.
 */
import multipart, { type Multipart } from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import '../../core/context';
import { memberFromRequest, merchantOf, requireMerchant } from '../../core/guards';
import { sendError } from '../../core/httpErrors';
import { slipKind, storeSlip } from '../shop/transferNotices';
import { checkAnswers, MAX_PICTURE_BYTES, recordComment, templateOf } from './feedback';

const FIELDS = ['template', 'answer'] as const;
type Field = (typeof FIELDS)[number];
/**
 * 64 KiB for each text field, so a full form holds at most 128 KiB of text beside the picture.
 */
const FIELD_BYTES = 64 * 1024;

/**
 * Carries the error code from readForm to the route, which answers it with status 400.
 */
class FormRefused extends Error {
  constructor(readonly error: string) {
    super(error);
  }
}

type Form = { fields: Map<Field, string>; picture: Buffer | null };

/**
 * Widened to strings because includes on the literal tuple would not accept an arbitrary name.
 */
const isField = (name: string): name is Field => (FIELDS as readonly string[]).includes(name);

/** Reads the whole form; a part it has no use for is refused rather than ignored. */
async function readForm(parts: AsyncIterableIterator<Multipart>): Promise<Form> {
  const form: Form = { fields: new Map(), picture: null };
  for await (const part of parts) {
    if (part.type === 'file') {
      if (part.fieldname !== 'attach' || form.picture !== null) {
        // Drains the refused file, since the parser cannot finish while a file stream is left
        // unread.
        part.file.resume();
        throw new FormRefused('unexpected_file');
      }
      // Throws once the file exceeds fileSize, which the route turns into a 413.
      form.picture = await part.toBuffer();
      continue;
    }
    const name = part.fieldname;
    // A repeated field is refused, so a later value cannot replace an earlier one.
    if (!isField(name) || form.fields.has(name)) throw new FormRefused('unexpected_field');
    // The parser cuts a long value short instead of failing, and cut JSON must not pass as the
    // member's answer.
    if (part.valueTruncated || typeof part.value !== 'string')
      throw new FormRefused('field_too_long');
    form.fields.set(name, part.value);
  }
  return form;
}

/** The merchant's feedback form, and the answers members send back with a picture. */
export async function feedbackRoutes(app: FastifyInstance) {
  const { db } = app;

  await app.register(multipart, {
    limits: {
      fileSize: MAX_PICTURE_BYTES,
      files: 1,
      fields: FIELDS.length,
      fieldSize: FIELD_BYTES,
      parts: FIELDS.length + 1,
    },
  });

  app.get('/v2/comment', { preHandler: requireMerchant }, async (request) => {
    const template = templateOf(db, merchantOf(request).id);
    // Having no form is a normal HTTP reply with status 'error' here, while posting to such a
    // merchant gives a 404.
    return template ? { status: 'ok', results: template } : { status: 'error', results: null };
  });

  app.post('/v2/comment', { preHandler: requireMerchant }, async (request, reply) => {
    if (!request.isMultipart()) return sendError(reply, 415, 'multipart_expected');
    const merchant = merchantOf(request);
    const template = templateOf(db, merchant.id);
    if (!template) return sendError(reply, 404, 'no_form');
    let form: Form;
    try {
      form = await readForm(request.parts());
    } catch (err) {
      if (err instanceof FormRefused) return sendError(reply, 400, err.error);
      if (err instanceof app.multipartErrors.RequestFileTooLargeError) {
        return sendError(reply, 413, 'picture_too_large');
      }
      // Only the client's bytes are read here: whatever goes wrong is a malformed form.
      const status = (err as { statusCode?: number }).statusCode;
      // Keeps a 4xx status from the parser; an error with no status, or with a 500, becomes 400.
      const code = status !== undefined && status >= 400 && status < 500 ? status : 400;
      return sendError(reply, code, 'bad_form');
    }
    const templateText = form.fields.get('template');
    const answerText = form.fields.get('answer');
    // Both texts are required; the picture is optional.
    if (templateText === undefined || answerText === undefined) {
      return sendError(reply, 400, 'missing template, answer');
    }
    const checked = checkAnswers(db, merchant.id, template, templateText, answerText);
    if (!checked.ok) return sendError(reply, 400, checked.error);

    let pictureFile: string | null = null;
    if (form.picture !== null) {
      if (!template.allow_attach) return sendError(reply, 400, 'unexpected_file');
      // The kind is taken from the file's bytes, not from its name or declared type.
      const kind = slipKind(form.picture);
      if (kind === null) return sendError(reply, 415, 'picture_not_an_image');
      pictureFile = storeSlip(app.uploadsDir, form.picture, kind);
    }
    try {
      const id = recordComment(
        db,
        merchant.id,
        {
          memberId: memberFromRequest(request)?.id ?? null,
          branchId: checked.branchId,
          template: templateText,
          answer: answerText,
          pictureFile,
        },
        app.now(),
      );
      request.log.info({ commentId: id }, 'feedback received');
    } catch (err) {
      // Without this a failed insert would leave a picture that no comment refers to. The error is
      // still passed on.
      if (pictureFile !== null) fs.rmSync(path.join(app.uploadsDir, pictureFile), { force: true });
      throw err;
    }
    return { status: 'ok' };
  });
}
