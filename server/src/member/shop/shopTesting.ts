// What the shop's tests share: a signed-in shopper with every method, and multipart forms.
import type { FastifyInstance } from 'fastify';

import { BAAN, signedIn, type Merchant } from '../../testing/testServer';

export type Shopper = Awaited<ReturnType<typeof shopper>>;

export async function shopper(app: FastifyInstance, username: string, merchant: Merchant = BAAN) {
  const member = await signedIn(app, username, merchant);
  const url = (path: string) => `/m/${merchant.slug}/${path}`;
  const send = (method: 'PATCH' | 'DELETE', path: string, payload?: object) =>
    app.inject({ method, url: url(path), headers: member.headers, payload });
  return {
    ...member,
    patch: (path: string, payload: object) => send('PATCH', path, payload),
    delete: (path: string) => send('DELETE', path),
    form: (path: string, form: Multipart) =>
      app.inject({
        method: 'POST',
        url: url(path),
        headers: { ...member.headers, 'content-type': form.contentType },
        payload: form.body,
      }),
  };
}

export type Multipart = { contentType: string; body: Buffer };

export type FormPart =
  | { name: string; value: string }
  | { name: string; file: Buffer; filename?: string; type?: string };

/** A multipart form of the parts in order, as a phone's HTTP client writes it. */
export function multipartForm(parts: FormPart[]): Multipart {
  const boundary = '----shop-test-boundary-7MA4YWxkTrZu0gW';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    chunks.push(Buffer.from(`--${boundary}\r\n`));
    if ('value' in part) {
      chunks.push(
        Buffer.from(`Content-Disposition: form-data; name="${part.name}"\r\n\r\n${part.value}\r\n`),
      );
    } else {
      chunks.push(
        Buffer.from(
          `Content-Disposition: form-data; name="${part.name}"; filename="${part.filename ?? 'slip.jpg'}"\r\n` +
            `Content-Type: ${part.type ?? 'image/jpeg'}\r\n\r\n`,
        ),
        part.file,
        Buffer.from('\r\n'),
      );
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { contentType: `multipart/form-data; boundary=${boundary}`, body: Buffer.concat(chunks) };
}

/** The first bytes of a JPEG and of a PNG, followed by filler: enough for a content check. */
export const JPEG_BYTES = Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]),
  Buffer.from('JFIF fake jpeg body'),
]);
export const PNG_BYTES = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('fake png body'),
]);
