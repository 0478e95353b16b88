// Arbitrary replies for property tests: what a service, a proxy in front of it
// or a broken build might send. Every value is one that JSON.parse can give
// (Infinity included: "1e999" parses to it), plus undefined for a missing field.
import * as fc from 'fast-check';

import { templateOf, type Shape } from './shapes';

/** One seed for every property, so that a failure repeats. */
export const SEED = 20260611;

/** The field names the replies use, so that records hit the decoders' keys. */
export const REPLY_KEYS = [
  // envelope
  'status',
  'results',
  'message',
  'data',
  'object',
  'popups',
  // member
  'contacts',
  'other',
  'type',
  'name',
  'value',
  'id',
  'detail',
  'image',
  'card_value',
  'identity',
  'exclusive_modules',
  'card_id',
  'card_type',
  'point',
  'secondary_point',
  'display_point',
  'show_secondary_point',
  'auto_renew_card',
  'updated_at',
  'expired',
  'user',
  'lastname',
  'card',
  'step',
  'start_level',
  'next_level',
  'exp',
  'allow_change_membercard',
  'content',
  'tel',
  'l',
  'latitude',
  'longitude',
  'tumbol',
  'ampher',
  'province',
  'reference',
  'datetime',
  'address',
  'building',
  'road',
  'zip',
  'last_name',
  'email',
  'gender',
  'birthday',
  'mobile',
  // news and notifications
  'thumbnail',
  'last_update',
  'gallery',
  'url',
  'title',
  'sender_image',
  'created_at',
  'link',
  'command',
  // privileges
  'code',
  'expired_at',
  'can_use',
  'allow_claim',
  'is_deliver',
  'deliver_field',
  'receiver',
  'phonenumber',
  'condition',
  'total_max',
  'user_max',
  'condition_message',
  // vouchers
  'serial',
  'expire_at',
  'use_at',
  'voucher',
  'description',
  'available_time',
  // sign-in
  'request_token',
  'access_token',
  'login_token',
  // names that trip naive readers
  '__proto__',
  'constructor',
  'toString',
  'hasOwnProperty',
  'length',
] as const;

const HTML = [
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502</h1></body></html>',
  '<html><body>Service unavailable</body></html>',
  '<script>alert(1)</script>',
];

const ODD_TEXTS = [
  '',
  ' ',
  'ok',
  'error',
  'null',
  'undefined',
  'true',
  '0',
  '-1',
  '1e999',
  'NaN',
  ' 12 ',
  '12 points',
  '2026-03-05 10:00:00',
  '2026-03-05T10:00:00+07:00',
  '{"status":"ok"',
  '..',
  '../../v1/contact',
  '\u0000',
  '𝒳\u200b',
  'x'.repeat(5000),
];

const HUGE_NUMBERS = [
  Number.MAX_VALUE,
  -Number.MAX_VALUE,
  Infinity,
  -Infinity,
  Number.MAX_SAFE_INTEGER + 2,
  Number.MIN_SAFE_INTEGER - 2,
  2 ** 64,
  -0,
  Number.MIN_VALUE,
  1e21,
];

/** Texts as a reply may hold them: ordinary, empty, odd, an HTML page. */
export const replyText: fc.Arbitrary<string> = fc.oneof(
  fc.string(),
  fc.constantFrom(...ODD_TEXTS),
  fc.constantFrom(...HTML),
);

export const replyNumber: fc.Arbitrary<number> = fc.oneof(
  fc.integer(),
  fc.double({ noNaN: true }),
  fc.constantFrom(...HUGE_NUMBERS),
);

const scalar: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.constant(undefined),
  fc.boolean(),
  replyNumber,
  replyText,
);

/** A value nested `depth` times in lists and envelope records. */
const nested = (inner: fc.Arbitrary<unknown>) =>
  fc
    .tuple(fc.integer({ min: 20, max: 200 }), fc.constantFrom('list', 'results', 'data', 'mixed'))
    .chain(([depth, kind]) =>
      inner.map((leaf) => {
        let value = leaf;
        for (let level = 0; level < depth; level += 1) {
          const wrap = kind === 'mixed' ? (['list', 'results', 'data'] as const)[level % 3] : kind;
          value = wrap === 'list' ? [value] : { [wrap]: value, status: 'ok' };
        }
        return value;
      }),
    );

// Records whose keys are the replies' own, at every level, holding values of any type.
const { keyed } = fc.letrec<{ keyed: unknown; keyedRecord: Record<string, unknown> }>((tie) => ({
  keyed: fc.oneof(
    { depthSize: 'small', maxDepth: 6, withCrossShrink: true },
    scalar,
    tie('keyedRecord'),
    fc.array(tie('keyed'), { maxLength: 4 }),
  ),
  keyedRecord: fc.dictionary(fc.constantFrom(...REPLY_KEYS), tie('keyed'), {
    maxKeys: 8,
    noNullPrototype: true,
  }),
}));

/** An envelope as the member-app service would send it, with anything inside. */
const envelope = fc.record(
  {
    status: fc.oneof(fc.constant('ok'), fc.constant('error'), keyed),
    results: fc.oneof(keyed, fc.array(keyed, { maxLength: 5 }), fc.record({ data: keyed })),
    message: keyed,
    object: keyed,
  },
  { requiredKeys: ['status'], noNullPrototype: true },
);

/** What JSON.parse gives for a text whose keys are special to objects. */
const parsedOddKeys = fc
  .constantFrom(
    '{"__proto__":{"status":"ok"},"status":"ok","results":{"__proto__":[1]}}',
    '{"constructor":{"prototype":{"status":"ok"}},"results":[]}',
    '{"status":"ok","results":{"data":{"length":3}}}',
    '[1e999,-1e999,1e-999]',
  )
  .map((text) => JSON.parse(text) as unknown);

/** Anything a reply body may be. */
export const anyReply: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: keyed },
  { weight: 3, arbitrary: envelope },
  { weight: 2, arbitrary: fc.jsonValue({ maxDepth: 4 }) },
  { weight: 1, arbitrary: nested(fc.oneof(scalar, envelope)) },
  { weight: 1, arbitrary: parsedOddKeys },
);

/** A list of reply items, for decoders that take a list. */
export const anyReplyList: fc.Arbitrary<unknown> = fc.oneof(
  anyReply,
  fc.array(anyReply, { maxLength: 8 }),
);

// A field's value: mostly a single value of some type, now and then a whole reply.
const fieldValue = fc.oneof({ weight: 4, arbitrary: scalar }, { weight: 1, arbitrary: anyReply });

/**
 * Values with the keys that a shape declares, at every depth, each field either
 * built the same way or anything at all (mostly of the wrong type).
 */
export function shaped(shape: Shape): fc.Arbitrary<unknown> {
  const template = templateOf(shape);
  if (!template) return fieldValue;
  switch (template.kind) {
    case 'record': {
      const fields = Object.fromEntries(
        Object.entries(template.fields).map(([name, field]) => [
          name,
          fc.oneof(shaped(field), fieldValue),
        ]),
      );
      return fc.record(fields, { requiredKeys: [], noNullPrototype: true });
    }
    case 'list':
      return fc.array(fc.oneof(shaped(template.item), fieldValue), { maxLength: 6 });
    case 'either':
      return fc.oneof(...template.shapes.map(shaped));
  }
}

/** Settings shared by every property: the fixed seed and 1,000 runs unless said otherwise. */
export const runs = (numRuns = 1000) => ({ seed: SEED, numRuns });
