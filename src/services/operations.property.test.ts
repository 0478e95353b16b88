/*
 * Runs service operations against a test HTTP server that answers with random statuses and bodies,
 * and checks that each gives a value of its declared shape or fails as its convention allows. A
 * table pairs every call with its shape and its kind of failure. `answer` generates replies that
 * lean towards that shape, `received` predicts what the client makes of the text, and the helpers
 * from `replies` say whether that body should be refused. The server is shared, so each run sets
 * its answer before it makes the call. `fetchLoginToken` gives a bare token, so it has a test with
 * an expectation of its own.
 */
import * as fc from 'fast-check';

import { anyReply, runs, shaped } from '../testSupport/arbitraryReply';
import { captureLog } from '../testSupport/logCapture';
import { setUpReplyServer } from '../testSupport/replyServer';
import * as shapes from '../testSupport/replyShapes';
import { expectShape, listOf, nonEmptyText, nullOr, type Shape } from '../testSupport/shapes';
import { HttpError } from './httpClient';
import * as member from './memberService';
import { getNews, getNewsDetail, getNotification, getPopup } from './newsService';
import { phoneLogin, phoneLoginOTP, registerNewUser } from './phoneLoginService';
import { claimPrivilege, claimStatus, getPrivilege, getPrivilegeDetail } from './privilegeService';
import { bareListOrFail, isOk, listOrFail } from './replies';
import { fetchLoginToken, loginWithToken } from './ssoService';
import { getVoucher, useVoucher } from './voucherService';

// The operations themselves, over real HTTP: whatever the service answers,
// each gives its declared type or fails the way its convention says.
const service = setUpReplyServer();

/**
 * When an operation may fail: never, on a transport failure, also on a refusal, or (the
 * lists, so that a failed load is not read as empty) also on a reply without its list.
 */
type Fails = 'never' | 'transport' | 'refusal' | 'list' | 'bareList';

/**
 * Turns a convention that throws into a yes or no, so the expected refusal is known from the body
 * alone. The error is dropped here; its message is checked on the operation's own failure.
 */
const failsOn = (convention: (body: unknown) => unknown, body: unknown) => {
  try {
    convention(body);
    return false;
  } catch {
    return true;
  }
};

/**
 * The surname key is `lastname` in this body and `last_name` in PROFILE, so neither constant can
 * stand in for the other.
 */
const REGISTRATION = {
  name: 'Ploy',
  lastname: 'Srisuk',
  email: '',
  gender: null,
  address: '',
  building: '',
  birthday: null,
  road: '',
  zip: '',
  tumbol: '',
  ampher: '',
  province: '',
  personal_id: '1234567890123',
};
const PROFILE = {
  name: 'Ploy',
  last_name: 'Srisuk',
  email: '',
  gender: '',
  birthday: null,
  address: '',
  building: '',
  road: '',
  zip: '',
  tumbol: '',
  ampher: '',
  province: '',
};

/**
 * The last entry of a row decides what the test expects. A 'transport' row must give a value of
 * its shape for every 2xx reply, even an HTML page or `null`; a 'never' row must do so for a 500
 * as well. Arguments are fixed, so the reply is all that varies between runs.
 */
const OPERATIONS: [name: string, call: () => Promise<unknown>, result: Shape, Fails][] = [
  ['getNews', getNews, listOf(shapes.news.news), 'list'],
  ['getNewsDetail', () => getNewsDetail(7), nullOr(shapes.news.detail), 'refusal'],
  ['getPopup', getPopup, listOf(shapes.news.popup), 'refusal'],
  ['getNotification', getNotification, listOf(shapes.news.notification), 'list'],
  ['getPrivilege', getPrivilege, listOf(shapes.privilege.privilege), 'list'],
  [
    'getPrivilegeDetail',
    () => getPrivilegeDetail(7),
    nullOr(shapes.privilege.privilege),
    'transport',
  ],
  ['claimPrivilege', () => claimPrivilege(7, null), shapes.privilege.claimReply, 'transport'],
  ['claimStatus', () => claimStatus(7), nullOr(listOf(shapes.privilege.use)), 'transport'],
  ['getVoucher', getVoucher, nullOr(listOf(shapes.voucher.item)), 'never'],
  ['useVoucher', () => useVoucher(7), nullOr(shapes.voucher.item), 'never'],
  ['phoneLogin', () => phoneLogin('0899990001'), shapes.signIn.codeRequest, 'transport'],
  [
    'phoneLoginOTP',
    () => phoneLoginOTP('0899990001', 'TH', '1234'),
    shapes.signIn.signInReply,
    'transport',
  ],
  [
    'registerNewUser',
    () => registerNewUser(REGISTRATION, 'request'),
    shapes.signIn.signInReply,
    'transport',
  ],
  ['loginWithToken', () => loginWithToken('login'), shapes.signIn.bridgeLogin, 'transport'],
  ['getMoreMenu', member.getMoreMenu, nullOr(shapes.member.contactMenu), 'transport'],
  ['getDashboard', member.getDashboard, nullOr(shapes.dashboard), 'transport'],
  [
    'activateMemberCard',
    () => member.activateMemberCard('M-1-secret'),
    nullOr(shapes.member.cardActivation),
    'transport',
  ],
  ['getBranch', member.getBranch, nullOr(listOf(shapes.member.branch)), 'transport'],
  [
    'searchZipCode',
    () => member.searchZipCode('10330'),
    listOf(shapes.member.zipEntry),
    'transport',
  ],
  ['getPointHistory', member.getPointHistory, listOf(shapes.member.pointEntry), 'list'],
  [
    'getSecondaryPointHistory',
    member.getSecondaryPointHistory,
    listOf(shapes.member.secondaryPointEntry),
    'bareList',
  ],
  ['getProfile', member.getProfile, nullOr(shapes.member.profile), 'transport'],
  ['updateProfile', () => member.updateProfile(PROFILE), shapes.member.statusReply, 'transport'],
  [
    'updateRemoteToken',
    () => member.updateRemoteToken('uuid', 'push'),
    shapes.member.statusReply,
    'transport',
  ],
];

/**
 * Texts for the edges of parsing: an empty body, a page, JSON cut short. `1e999` is valid JSON
 * that parses to Infinity, a number JSON.stringify cannot produce because it writes null for it.
 */
const RAW_TEXTS = [
  '',
  '<html><body>Service unavailable</body></html>',
  '{"status":"ok"',
  '{"status":"ok","results":',
  'null',
  '1e999',
  '{"status":"ok","results":{"data":[1e999]}}',
  'ok',
];

// Bodies stay under 16 KB: in this test environment undici's fetch never
// finishes reading a longer body (its stream stalls after the first chunk).
const BODY_LIMIT = 16000;

/** An answer: a status and a body text, JSON of anything or a text that is no JSON. */
const answer = (result: Shape) =>
  fc.record({
    status: fc.constantFrom(200, 200, 200, 200, 201, 204, 400, 401, 404, 429, 500, 502, 503),
    text: fc
      .oneof(
        {
          weight: 3,
          arbitrary: fc.oneof(anyReply, shaped(result)).map((body) => JSON.stringify(body) ?? ''),
        },
        {
          weight: 2,
          arbitrary: fc
            .oneof(anyReply, shaped(result))
            .map((results) => JSON.stringify({ status: 'ok', results }) ?? ''),
        },
        { weight: 1, arbitrary: fc.constantFrom(...RAW_TEXTS) },
      )
      .filter((text) => text.length < BODY_LIMIT),
  });

/** What the client makes of a body text: JSON when it parses, the text otherwise. */
function received(status: number, text: string): unknown {
  // Without this line an empty text would fail to parse and come back as '' instead of null. A 204
  // carries no body over HTTP, so the generated text is ignored for it.
  if (status === 204 || text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    // For example, `{"status":"ok"` lacks its closing brace, so the client is expected to hand on
    // that very string.
    return text;
  }
}

/**
 * Taken as it stands, 150 runs for each of the 24 rows and for the token test make 3,750 requests.
 */
const NUM_RUNS = 150;

describe('service operations, whatever the service answers', () => {
  let restore: () => void;
  beforeEach(() => {
    // Thousands of request lines.
    restore = captureLog().restore;
  });
  // Wrapped in a function because `restore` has no value yet when the hooks are registered;
  // `beforeEach` assigns it anew for each test.
  afterEach(() => restore());

  it.each(OPERATIONS)('%s', async (_name, call, result, fails) => {
    await fc.assert(
      fc.asyncProperty(answer(result), async ({ status, text }) => {
        // The reply is labelled JSON even when the text is a page or broken JSON, so the outcome
        // has to follow from the text.
        service.answer({ status, body: text, type: 'application/json' });
        const transportFails = status < 200 || status > 299;
        const body = received(status, text);
        // Stays false for 'transport' and 'never' rows, so any failure of theirs on a 2xx status
        // breaks the test. It looks at the body alone and may be true for a 500 too, which does no
        // harm because a failed transport is handled first below.
        const refused =
          (fails === 'refusal' && !isOk(body)) ||
          (fails === 'list' && failsOn(listOrFail, body)) ||
          (fails === 'bareList' && failsOn(bareListOrFail, body));
        let value: unknown;
        let failure: unknown = null;
        try {
          value = await call();
        } catch (error) {
          failure = error;
        }
        if (failure === null) {
          // After a 500, only a 'never' row may still come back with a value.
          expect(fails === 'never' || !transportFails).toBe(true);
          // A list operation that turned a refused reply into an empty list would still match its
          // shape; this line catches it.
          expect(refused).toBe(false);
          expectShape(result, value);
        } else if (transportFails) {
          expect(fails).not.toBe('never');
          expect(failure).toBeInstanceOf(HttpError);
          // The error must carry the status that was sent, so a timeout or a decoding error cannot
          // pass for it.
          expect((failure as HttpError).status).toBe(status);
        } else {
          expect(refused).toBe(true);
          // `toEqual` compares errors by message, so a new Error with the same text is enough.
          expect(failure).toEqual(new Error('connection_error'));
        }
      }),
      runs(NUM_RUNS),
    );
  });

  it('fetchLoginToken gives a non-empty token, or fails', async () => {
    await fc.assert(
      fc.asyncProperty(
        answer(shapes.signIn.bridgeLogin),
        fc.oneof(fc.constant(null), fc.string()),
        async ({ status, text }, token) => {
          // With null the generated text goes out as it is; otherwise the string, which may be
          // empty, is sent as the token of a well-formed reply.
          const body = token === null ? text : JSON.stringify({ access_token: token });
          service.answer({ status, body, type: 'application/json' });
          const parsed = received(status, body);
          // The token 'abc' is expected back with a 201, but null with a 204, whose body reads as
          // null. The null check is needed because `typeof null` is 'object'. An empty token
          // counts as none.
          const expected =
            status >= 200 &&
            status <= 299 &&
            typeof parsed === 'object' &&
            parsed !== null &&
            typeof (parsed as { access_token?: unknown }).access_token === 'string' &&
            (parsed as { access_token: string }).access_token !== ''
              ? (parsed as { access_token: string }).access_token
              : null;
          // A rejection becomes null, so the single comparison below covers both outcomes.
          const got = await fetchLoginToken(`${service.base()}account/grant?code=c`).catch(
            (error: unknown) => {
              expect(error).toBeInstanceOf(Error);
              return null;
            },
          );
          if (got !== null) expectShape(nonEmptyText, got);
          expect(got).toBe(expected);
        },
      ),
      runs(NUM_RUNS),
    );
  });
});
