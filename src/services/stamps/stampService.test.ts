/*
 * Tests the stamp operations against a local reply server, first with fixed replies and then with
 * generated ones. The fixed cases pin down the request paths, the defaults filled in for missing
 * fields and which replies count as empty. The generated cases call each operation with arbitrary
 * bodies and statuses, and compare the result with the shapes declared at the top. Those shapes
 * restate the service's types at run time, so a change to a decoded field has to be made in both
 * places.
 */
import * as fc from 'fast-check';

import { anyReply, runs, shaped } from '../../testSupport/arbitraryReply';
import { captureLog } from '../../testSupport/logCapture';
import { HTML_PAGE, setUpReplyServer } from '../../testSupport/replyServer';
import {
  bool,
  finite,
  listOf,
  nullOr,
  record,
  text,
  textOrFinite,
  type Shape,
} from '../../testSupport/shapes';
import { HttpError } from '../httpClient';
import {
  getStampCampaign,
  getStampCampaignDetail,
  getStampDetail,
  stampClaim,
} from './stampService';

const service = setUpReplyServer();

/**
 * The point may be text because the decoder keeps strings as given, whereas width and height have
 * to come out as numbers, with 0 for unreadable input.
 */
const step = record({
  id: nullOr(textOrFinite),
  name: text,
  detail: text,
  point: textOrFinite,
  usable: bool,
  can_use: bool,
  last_use: nullOr(record({ created_at: text })),
  active_image: text,
  inactive_image: text,
  width: finite,
  height: finite,
});
/**
 * Steps may not be null here: entries that are no record are dropped while decoding, so the list
 * holds whole steps only.
 */
const campaignDetail = record({
  direction: text,
  start_image: nullOr(text),
  start_img_width: finite,
  start_img_height: finite,
  inactive_end_image: nullOr(text),
  end_img_width: finite,
  end_img_height: finite,
  steps: listOf(step),
});

/**
 * The fixed id 7 is one that the path check accepts, so a rejection in the generated runs can come
 * only from the reply.
 */
const OPERATIONS: [string, () => Promise<unknown>, Shape][] = [
  ['getStampCampaign', getStampCampaign, listOf(record({ id: nullOr(textOrFinite) }))],
  ['getStampCampaignDetail', () => getStampCampaignDetail(7), nullOr(campaignDetail)],
  ['getStampDetail', () => getStampDetail(7), nullOr(step)],
  ['stampClaim', () => stampClaim(7), bool],
];

describe('stamp operations', () => {
  // The id "a/b" has to arrive as "a%2Fb"; an unescaped slash would add a segment and address
  // another route.
  it.each([
    ['getStampCampaign', getStampCampaign, 'GET', '/m/shop/v4/stamp/campaign/'],
    [
      'getStampCampaignDetail',
      () => getStampCampaignDetail('a/b'),
      'GET',
      '/m/shop/v4/stamp/campaign/a%2Fb/',
    ],
    ['getStampDetail', () => getStampDetail(12), 'GET', '/m/shop/v4/stamp/detail/12/'],
    ['stampClaim', () => stampClaim(12), 'POST', '/m/shop/v4/stamp/detail/12/'],
  ])('%s asks the service its own path', async (_, call, method, path) => {
    service.answer({ body: {} });
    await call();
    // The query is cut off, so only the path is compared. The empty body shows that a claim is a
    // POST without content.
    const [request] = service.requests();
    expect([request.method, request.url.split('?')[0], request.body]).toEqual([method, path, '']);
  });

  it('sends no request for an id that would leave its route', async () => {
    // URL parsing treats "%2e%2e" like "..", so either id would turn v4/stamp/detail/../ into
    // v4/stamp/. The rejection has to come before anything is sent, which the request count
    // confirms.
    await expect(getStampDetail('..')).rejects.toThrow();
    await expect(stampClaim('%2e%2e')).rejects.toThrow();
    expect(service.requests()).toHaveLength(0);
  });

  it('reads a board with every picture and a bare step record', async () => {
    service.answer({
      body: {
        direction: 'grid',
        start_image: 'http://x.test/s.png',
        start_img_width: '20',
        start_img_height: 10,
        inactive_end_image: '',
        steps: [
          { id: 1, can_use: true, last_use: { created_at: '2026-01-01 10:00:00' } },
          'junk',
          null,
        ],
      },
    });
    // Of three entries sent as steps, "junk" and null are dropped. The width sent as "20" is read
    // as the number 20, and the missing end sizes become 0.
    expect(await getStampCampaignDetail(1)).toEqual({
      direction: 'grid',
      start_image: 'http://x.test/s.png',
      start_img_width: 20,
      start_img_height: 10,
      // An empty address is no picture.
      inactive_end_image: null,
      end_img_width: 0,
      end_img_height: 0,
      steps: [
        {
          id: 1,
          name: '',
          detail: '',
          point: 0,
          usable: false,
          can_use: true,
          last_use: { created_at: '2026-01-01 10:00:00' },
          active_image: '',
          inactive_image: '',
          width: 0,
          height: 0,
        },
      ],
    });
  });

  // Without the check for an empty record, {} would decode into a step made up of defaults and
  // look like real data.
  it.each([
    ['an empty record', { body: {} }],
    ['an HTML page', HTML_PAGE],
    ['a list', { body: [1] }],
  ])('reads %s as no step and no board', async (_, answer) => {
    service.answer(answer);
    expect(await getStampDetail(1)).toBeNull();
    expect(await getStampCampaignDetail(1)).toBeNull();
  });

  // A claim is judged by whether the reply holds anything, not by what it says: one key is enough
  // for true, while an empty record, list or text gives false.
  it.each([
    [{ body: { id: 1 } }, true],
    [{ body: {} }, false],
    [{ body: [] }, false],
    [{ status: 204, body: '' }, false],
  ])('reads a claim answered %j as %s', async (answer, claimed) => {
    service.answer(answer);
    expect(await stampClaim(1)).toBe(claimed);
  });

  describe('whatever the service answers', () => {
    let restore: () => void;
    beforeEach(() => {
      restore = captureLog().restore;
    });
    afterEach(() => restore());

    it.each(OPERATIONS)(
      '%s gives its type or fails with the HTTP status',
      async (_, call, shape) => {
        await fc.assert(
          fc.asyncProperty(
            fc.constantFrom(200, 200, 200, 404, 500),
            fc.oneof(anyReply, shaped(shape)),
            async (status, body) => {
              // JSON.stringify gives undefined for undefined, hence the fallback to an empty body.
              service.answer({ status, body: JSON.stringify(body) ?? '' });
              try {
                const value = await call();
                expect(status).toBe(200);
                // A shape returns null when the value fits. If this check fails, its error lands
                // in the catch below, where it is no HttpError, so the run still fails.
                expect(shape(value, '')).toBeNull();
              } catch (error) {
                expect(error).toBeInstanceOf(HttpError);
                expect(status).not.toBe(200);
              }
            },
          ),
          runs(100),
        );
      },
    );
  });
});
