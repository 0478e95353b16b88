/*
 * Feeds generated replies to the decoders, the field readers and the reply conventions, and checks
 * rules that hold for whatever input comes up. DECODERS is the table shared by the first two
 * tests: a row gives a decoder, the shape of its result, how it refuses and, where needed, its own
 * input generator. One test holds the result against the shape, the other checks the refusal for
 * input of the wrong kind. The later suites call the readers and convention functions directly on
 * generated values.
 */
import * as fc from 'fast-check';

import { anyReply, anyReplyList, runs, shaped } from '../testSupport/arbitraryReply';
import * as shapes from '../testSupport/replyShapes';
import {
  bool,
  expectShape,
  finite,
  listOf,
  nullOr,
  text,
  textOrFinite,
  type Shape,
} from '../testSupport/shapes';
import {
  dateOrNull,
  flag,
  id,
  isRecord,
  numberOr,
  shownText,
  textOrNull,
  text as asText,
} from './decode';
import * as records from './member/records';
import { decodeNews, decodeNewsDetail, decodeNotification, decodePopup } from './newsService';
import { decodeCodeRequestReply, decodeSignInReply } from './phoneLoginService';
import { decodeClaimReply, decodePrivilege, decodePrivilegeUse } from './privilegeService';
import {
  httpOk,
  isOk,
  listOrEmpty,
  recordOrError,
  recordOrNone,
  resultsAsGiven,
  successFlag,
} from './replies';
import { decodeBridgeLogin } from './ssoService';
import { decodeVoucherItem } from './voucherService';

// A decoder that wrote into its input would share state with the reply; frozen
// input makes such a write throw.
function deepFreeze<T>(value: T, seen = new Set<unknown>()): T {
  // `seen` is filled before the descent, so a value that refers back to itself ends the recursion.
  // The freeze works in place: the caller's own object is the frozen one.
  if (typeof value === 'object' && value !== null && !seen.has(value)) {
    seen.add(value);
    for (const entry of Object.values(value)) deepFreeze(entry, seen);
    Object.freeze(value);
  }
  return value;
}

/** What a decoder gives for input that cannot be what it reads. */
type Refusal = 'none' | 'empty list' | 'a value';

// The claim reply's fields are not the decoded record's.
const CLAIM_REPLY = fc.record(
  {
    status: fc.oneof(fc.constant('ok'), anyReply),
    object: fc.oneof(shaped(shapes.privilege.use), fc.record({ message: anyReply }), anyReply),
  },
  { requiredKeys: [] },
);

/**
 * A row without a fifth entry gets its input from the shape of the result, which suits decoders
 * whose reply and record share field names. In the refusal column 'none' stands for null and
 * 'empty list' for []; 'a value' marks a decoder that answers any input with a record, so null
 * gets no pass there.
 */
const DECODERS: [
  name: string,
  decode: (value: unknown) => unknown,
  shape: Shape,
  Refusal,
  input?: fc.Arbitrary<unknown>,
][] = [
  ['decodeContacts', records.decodeContacts, nullOr(shapes.member.contacts), 'none'],
  ['decodeContactMenu', records.decodeContactMenu, shapes.member.contactMenu, 'none'],
  ['decodeMemberCard', records.decodeMemberCard, shapes.member.memberCard, 'none'],
  ['decodeLevelStatus', records.decodeLevelStatus, shapes.member.levelStatus, 'none'],
  ['decodeMemberDashboard', records.decodeMemberDashboard, shapes.dashboard, 'none'],
  ['decodeCardActivation', records.decodeCardActivation, shapes.member.cardActivation, 'none'],
  ['decodeBranches', records.decodeBranches, listOf(shapes.member.branch), 'none'],
  ['decodeZipEntries', records.decodeZipEntries, listOf(shapes.member.zipEntry), 'empty list'],
  [
    'decodePointHistory',
    records.decodePointHistory,
    listOf(shapes.member.pointEntry),
    'empty list',
  ],
  [
    'decodeSecondaryPointHistory',
    records.decodeSecondaryPointHistory,
    listOf(shapes.member.secondaryPointEntry),
    'empty list',
  ],
  ['decodeProfileAddress', records.decodeProfileAddress, shapes.member.profileAddress, 'none'],
  ['decodeProfile', records.decodeProfile, shapes.member.profile, 'none'],
  ['decodeStatusReply', records.decodeStatusReply, shapes.member.statusReply, 'a value'],
  ['decodeNews', decodeNews, shapes.news.news, 'none'],
  ['decodeNewsDetail', decodeNewsDetail, shapes.news.detail, 'none'],
  ['decodePopup', decodePopup, shapes.news.popup, 'none'],
  ['decodeNotification', decodeNotification, shapes.news.notification, 'none'],
  ['decodePrivilege', decodePrivilege, shapes.privilege.privilege, 'none'],
  ['decodePrivilegeUse', decodePrivilegeUse, shapes.privilege.use, 'none'],
  ['decodeClaimReply', decodeClaimReply, shapes.privilege.claimReply, 'a value', CLAIM_REPLY],
  ['decodeVoucherItem', decodeVoucherItem, shapes.voucher.item, 'none'],
  ['decodeCodeRequestReply', decodeCodeRequestReply, shapes.signIn.codeRequest, 'a value'],
  ['decodeSignInReply', decodeSignInReply, shapes.signIn.signInReply, 'a value'],
  ['decodeBridgeLogin', decodeBridgeLogin, shapes.signIn.bridgeLogin, 'a value'],
];

describe('reply decoders, fed anything a reply may be', () => {
  it.each(DECODERS)(
    '%s gives its declared type, or its refusal',
    (_name, decode, shape, refusal, input = shaped(shape)) => {
      fc.assert(
        fc.property(fc.oneof(anyReplyList, input), (reply) => {
          const decoded = decode(deepFreeze(reply));
          // Null passes only for rows marked 'none'. An 'empty list' refusal goes on to the shape
          // check like any other result.
          if (refusal === 'none' && decoded === null) return;
          expectShape(shape, decoded);
        }),
        runs(),
      );
    },
  );

  // Rows marked 'a value' have no refusal to test: decodeStatusReply, for one, answers 7 with {
  // status: null }.
  it.each(DECODERS.filter(([, , , refusal]) => refusal !== 'a value'))(
    '%s refuses a reply of the wrong kind',
    (_name, decode, _shape, refusal) => {
      // Lists for the record decoders and records for the list decoders, texts and numbers for both.
      fc.assert(
        fc.property(anyReply, (reply) => {
          const decoded = decode(reply);
          // The decoder itself shows which kind it reads: [] gives an array from decodeBranches
          // but null from decodeProfile. The refusal column could not tell them apart, since both
          // are 'none'.
          const listDecoder = Array.isArray(decode([]));
          const wrongKind = listDecoder ? !Array.isArray(reply) : !isRecord(reply);
          if (!wrongKind) return;
          // For a text such as 'x', decodeBranches must give null and decodeZipEntries must give
          // [].
          expect(decoded).toEqual(refusal === 'none' ? null : []);
        }),
        runs(),
      );
    },
  );
});

describe('field readers', () => {
  // numberOr stands here twice because the fallback is part of its result type: with 0 the result
  // must be a finite number, with null the shape admits null as well.
  const READERS: [string, (value: unknown) => unknown, Shape][] = [
    ['id', id, nullOr(textOrFinite)],
    ['dateOrNull', dateOrNull, nullOr(textOrFinite)],
    ['textOrNull', textOrNull, nullOr(text)],
    ['text', asText, text],
    ['shownText', shownText, text],
    ['flag', flag, bool],
    ['numberOr', (value) => numberOr(value, 0), finite],
    ['numberOr with none', (value) => numberOr(value, null), nullOr(finite)],
  ];

  it.each(READERS)('%s gives its type for anything', (_name, read, shape) => {
    fc.assert(
      fc.property(anyReply, (value) => expectShape(shape, read(value))),
      runs(),
    );
  });
});

describe('reply conventions, fed anything a reply may be', () => {
  it('list-or-empty gives a list, empty unless the reply is "ok"', () => {
    fc.assert(
      fc.property(anyReply, (body) => {
        const list = listOrEmpty(body);
        // This check stands outside the condition, so an "ok" reply whose contents are no list
        // must still give a list.
        expect(Array.isArray(list)).toBe(true);
        if (!isOk(body)) expect(list).toEqual([]);
      }),
      runs(),
    );
  });

  it('record-or-none gives none unless the reply is "ok", and never undefined', () => {
    fc.assert(
      fc.property(anyReply, (body) => {
        const result = recordOrNone(body);
        expect(result).not.toBeUndefined();
        // An "ok" reply without `results` must give null. With `results`, toBe asks for the very
        // same value, not a copy.
        if (!isOk(body)) expect(result).toBeNull();
        else expect(result).toBe(body.results ?? null);
      }),
      runs(),
    );
  });

  it('record-or-error fails with connection_error exactly when the reply is not "ok"', () => {
    fc.assert(
      fc.property(anyReply, fc.constantFrom(undefined, 'data', 'popups'), (body, part) => {
        // Null means that nothing was thrown, so one variable serves both directions of "exactly
        // when". `part` takes no side in the outcome: an "ok" reply that lacks the named part must
        // not fail either.
        let failure: unknown = null;
        try {
          recordOrError(body, part);
        } catch (error) {
          failure = error;
        }
        if (isOk(body)) expect(failure).toBeNull();
        else expect(failure).toEqual(new Error('connection_error'));
      }),
      runs(),
    );
  });

  it('results-as-given and success-flag never fail; the flag is a boolean', () => {
    fc.assert(
      fc.property(anyReply, (body) => {
        // The result goes unused because the call itself is the check: a throw here would fail the
        // property.
        resultsAsGiven(body);
        expect(successFlag(body)).toBe(isOk(body));
      }),
      runs(),
    );
  });

  it('http-ok gives the body on 200 and fails with connection_error on any other status', () => {
    fc.assert(
      fc.property(anyReply, fc.integer({ min: 100, max: 599 }), (data, status) => {
        // Statuses 201 to 299 must fail here too, although the HTTP client lets them through: its
        // request throws only outside 200 to 299.
        if (status === 200) expect(httpOk({ status, data })).toBe(data);
        else expect(() => httpOk({ status, data })).toThrow('connection_error');
      }),
      runs(),
    );
  });
});
