/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Page } from 'playwright-core';

import th from '../src/shared/dictionaries/th';
import type { Demo } from './demo';
import { journey } from './harness';
import { openApp, pressAlertButton, see, signIn, until } from './memberApp';

/** A small PNG of one colour, as a phone's photo library would hand over. */
function pngOf(width: number, height: number): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (data: Buffer) => {
    let c = 0xffffffff;
    for (const byte of data) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), body.length + 4);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0x80)]);
  const pixels = zlib.deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Width and height of a JPEG, from its start-of-frame segment; null for anything else. */
function jpegSize(data: Buffer): { width: number; height: number } | null {
  if (data[0] !== 0xff || data[1] !== 0xd8) return null;
  let at = 2;
  while (at + 9 < data.length && data[at] === 0xff) {
    const marker = data[at + 1];
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7) };
    }
    at += 2 + data.readUInt16BE(at + 2);
  }
  return null;
}

const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

type Comment = { branch_id: number | null; answer_json: string; picture_file: string | null };
const commentsOf = (demo: Demo) =>
  demo.app.db
    .prepare('SELECT branch_id, answer_json, picture_file FROM feedback_comments ORDER BY id')
    .all() as Comment[];

describe('feedback', () => {
  journey(
    'a form with a branch, two ratings, a text and a picture; a missing rating is refused',
    async ({ demo, page }) => {
      await openApp(page, demo.base);
      await signIn(page, 'somchai');
      await page.getByTestId('tab-Member').click();
      await page.getByText(th.Feedback, { exact: true }).first().click();
      await visible(page, 'feedback-submit').waitFor();

      // One rating of two: the form is refused and nothing is sent.
      await visible(page, 'rating-0-0-5').click();
      await visible(page, 'feedback-submit').click();
      await pressAlertButton(page, th['Incompleted Form'], 'OK');
      expect(commentsOf(demo)).toEqual([]);

      await visible(page, 'feedback-branch').click();
      await visible(page, 'branch-0').click();
      await until(() => visible(page, 'feedback-branch-name').innerText(), 'บ้านกาแฟ สาขาสยาม');
      await visible(page, 'rating-0-1-3').click();
      await visible(page, 'free-1').fill('กาแฟอร่อย พนักงานน่ารัก');
      await visible(page, 'feedback-attach').click();
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByText(th['Choose from Photo Library'], { exact: true }).click(),
      ]);
      await chooser.setFiles({ name: 'cup.png', mimeType: 'image/png', buffer: pngOf(1500, 1200) });
      await visible(page, 'feedback-picture').waitFor();
      await visible(page, 'feedback-submit').click();
      await pressAlertButton(page, th['Feedback Submitted'], th.OK);

      const [comment] = commentsOf(demo);
      const { id: siam } = demo.app.db
        .prepare("SELECT id FROM branches WHERE name = 'บ้านกาแฟ สาขาสยาม'")
        .get() as { id: number };
      expect(comment.branch_id).toBe(siam);
      expect(comment.answer_json).toBe(`[${siam},[5,3],"กาแฟอร่อย พนักงานน่ารัก",""]`);
      const picture = fs.readFileSync(path.join(demo.app.uploadsDir, comment.picture_file ?? ''));
      // Sent as a JPEG that fits 1000 by 1000.
      expect(jpegSize(picture)).toEqual({ width: 1000, height: 800 });

      // The answers and the picture are cleared; the branch stays.
      await see(page, th['Press to Attach Picture']);
      await until(() => visible(page, 'free-1').inputValue(), '');
      await until(() => visible(page, 'feedback-branch-name').innerText(), 'บ้านกาแฟ สาขาสยาม');
    },
  );
});
