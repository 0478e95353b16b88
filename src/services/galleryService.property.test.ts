/*
 * Runs the gallery operations against a reply server with generated answers and checks that they
 * give fully decoded records or fail with an Error. OPERATIONS pairs a call with two shapes, what
 * the service sends and what the caller gets. The answer is set on the shared `service` before the
 * call that reads it. Fixed cases cover the share counter and refused folder ids.
 */
import * as fc from 'fast-check';

import { anyReply, runs, shaped } from '../testSupport/arbitraryReply';
import { captureLog } from '../testSupport/logCapture';
import { setUpReplyServer } from '../testSupport/replyServer';
import { expectShape, listOf, record, text, textOrFinite, type Shape } from '../testSupport/shapes';
import { countFolderShare, getFolderContent, getFolderTree } from './galleryService';

const service = setUpReplyServer();

const folder = record({
  id: textOrFinite,
  name: text,
  description: text,
  cover_image: text,
  total_image: textOrFinite,
});
const picture = record({ image: text, thumbnail: text });
const content = record({ folder: listOf(folder), images: listOf(picture) });

// What each operation gives: decoded records, or a failure; never a half-read record.
const decodedFolder = record({
  // A shape function gives null for a pass and a text for a mismatch. Null is a valid id here
  // because the id reader gives it for anything but a text or finite number.
  id: (value) => (value === null || ['string', 'number'].includes(typeof value) ? null : 'an id'),
  name: text,
  description: text,
  cover_image: text,
  total_image: text,
});
const decodedContent = record({ folder: listOf(decodedFolder), images: listOf(picture) });

const OPERATIONS: [string, () => Promise<unknown>, Shape, Shape][] = [
  ['getFolderTree', getFolderTree, listOf(folder), listOf(decodedFolder)],
  ['getFolderContent', () => getFolderContent(7), content, decodedContent],
];

/**
 * With 200 listed three times among six, about half of the answers reach the decoders.
 */
const answer = (shape: Shape) =>
  fc.record({
    status: fc.constantFrom(200, 200, 200, 201, 404, 500),
    body: fc.oneof(shaped(shape), anyReply, fc.constant('<html>down</html>')),
  });

describe('gallery operations, whatever the service answers', () => {
  beforeEach(() => captureLog());

  it.each(OPERATIONS)('%s gives decoded records or fails', async (_name, call, sent, given) => {
    await fc.assert(
      fc.asyncProperty(answer(sent), async ({ status, body }) => {
        service.answer({ status, body });
        let value: unknown;
        try {
          value = await call();
        } catch (error) {
          expect(error).toBeInstanceOf(Error);
          return;
        }
        // Only a plain success is read.
        expect(status).toBe(200);
        expectShape(given, value);
      }),
      runs(120),
    );
  });

  it.each([
    [{ body: { status: 'ok', results: 'done' } }, 'done'],
    [{ body: { status: 'error', results: 'done' } }, null],
    [{ body: '<html>down</html>' }, null],
    [{ status: 500, body: { status: 'ok' } }, null],
  ])('the share counter, answered %j, gives %j', async (reply, expected) => {
    service.answer(reply);
    // A rejected call reads as null here, which is what the 500 row expects although its body says
    // "ok".
    const got = await countFolderShare(3).catch(() => null);
    expect(got).toBe(expected);
    // The pattern leaves the end open because the client appends `?_=` and the time to a GET path.
    expect(service.requests().at(-1)?.url).toMatch(/\/m\/shop\/gallery\/folder\/share_counter\/3/);
  });

  it('sends no request for an id that would leave the folder path', async () => {
    await expect(getFolderContent('..')).rejects.toThrow();
    // URL parsing treats '%2e%2e' as '..', so the encoded spelling must be refused too.
    await expect(countFolderShare('%2e%2e')).rejects.toThrow();
    expect(service.requests()).toHaveLength(0);
  });
});
