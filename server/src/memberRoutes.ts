/*
 * Serves the signed-in member's card dashboard, card activation, point histories and profile, and
 * registers devices for push messages. The member and merchant come from the request through the
 * guards, never from the body or the path, and each statement here is limited by one or both. All
 * routes but the device one need a member; that one needs only the merchant. Reply shapes differ
 * between routes, some wrapped in `results` and some bare, so they cannot be made alike without
 * changing what the app receives.
 */
import type { FastifyInstance } from 'fastify';

import { birthdayError } from './birthday';
import { activateCard, allowsCardChange, memberCardState } from './cards';
import { ADDRESS_FIELDS, type MemberRow } from './db';
import {
  memberFromRequest,
  memberOf,
  merchantOf,
  requireMember,
  requireMerchant,
  sendError,
} from './memberService';
import './context';

/**
 * `happened_at` is in milliseconds for all rows; `epoch_form` says only how the date is written in
 * the answer.
 */
type HistoryRow = { point: number; reference: string; happened_at: number; epoch_form: number };

/** Older entries answer seconds since 1970, newer ones ISO text; the app reads both. */
function historyDate(row: HistoryRow): string | number {
  // With `epoch_form` 1, 1500 becomes 1, the part below a second being dropped. Otherwise it
  // becomes 1970-01-01T00:00:01.500Z.
  return row.epoch_form === 1
    ? Math.floor(row.happened_at / 1000)
    : new Date(row.happened_at).toISOString();
}

/**
 * A key left out and an empty value are different things. Without `email` the old one stays, while
 * an empty text is stored as null; a null `birthday` clears it, and an empty gender or address
 * field is stored as empty.
 */
type ProfileBody = {
  name: string;
  last_name: string;
  email?: string;
  gender?: 'male' | 'female' | '';
  birthday?: string | null;
} & Partial<Record<(typeof ADDRESS_FIELDS)[number], string>>;

/**
 * The address is nested here, though the update takes the same fields flat in the body. A missing
 * email or phone goes out as empty text, but a missing birthday stays null.
 */
function profileOf(member: MemberRow) {
  return {
    name: member.first_name,
    last_name: member.last_name,
    email: member.email ?? '',
    gender: member.gender,
    birthday: member.birthday,
    mobile: member.phone ?? '',
    address: {
      address: member.address,
      building: member.building,
      road: member.road,
      zip: member.zip,
      tumbol: member.tumbol,
      ampher: member.ampher,
      province: member.province,
    },
  };
}

/**
 * The pattern asks for at least one character that is not a space. Without it a name of blanks
 * would pass the length check and be stored empty after trimming.
 */
const nonEmptyName = { type: 'string', minLength: 1, maxLength: 100, pattern: '\\S' } as const;
/**
 * There is no minimum length, so a member can empty a field.
 */
const addressField = { type: 'string', maxLength: 255 } as const;

/**
 * With `additionalProperties` false, keys outside this list do not reach the handler. The email
 * pattern lets empty text through, which is how an email is removed. The birthday pattern looks
 * only at the shape, so 2024-99-99 passes it and is left to `birthdayError`.
 */
const profileBodySchema = {
  type: 'object',
  required: ['name', 'last_name'],
  additionalProperties: false,
  properties: {
    name: nonEmptyName,
    last_name: nonEmptyName,
    email: {
      type: 'string',
      maxLength: 254,
      pattern: '^$|^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$',
    },
    gender: { type: 'string', enum: ['male', 'female', ''] },
    birthday: {
      anyOf: [{ type: 'null' }, { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' }],
    },
    address: addressField,
    building: addressField,
    road: addressField,
    zip: { type: 'string', maxLength: 10, pattern: '^[0-9A-Za-z -]*$' },
    tumbol: addressField,
    ampher: addressField,
    province: addressField,
  },
} as const;

/** The signed-in member's own card, points, history and profile; never anyone else's. */
export async function memberRoutes(app: FastifyInstance) {
  const { db } = app;

  app.get('/v2/member/dashboard', { preHandler: requireMember }, async (request) => {
    const me = memberOf(request);
    // Card, types and status come from one call, so the parts of the answer describe the same
    // state.
    const state = memberCardState(db, merchantOf(request).id, me.id);
    return {
      status: 'ok',
      results: {
        user: { name: me.first_name, lastname: me.last_name },
        card: state.card,
        step: state.types.map(({ id, name, detail, image, card_value }) => ({
          id,
          name,
          detail,
          image,
          card_value,
        })),
        status: state.status,
        allow_change_membercard: allowsCardChange(db, merchantOf(request).id),
      },
    };
  });

  app.get<{ Params: { reference: string } }>(
    '/v1/add/card/:reference',
    {
      preHandler: requireMember,
      schema: {
        params: {
          type: 'object',
          required: ['reference'],
          properties: { reference: { type: 'string', maxLength: 200 } },
        },
      },
    },
    async (request) => {
      // Only the reference comes from the address; whose card it becomes is taken from the
      // request's own member and merchant.
      const result = await activateCard(
        db,
        merchantOf(request).id,
        memberOf(request).id,
        request.params.reference,
        app.now(),
      );
      // A refusal is an answer about the card, not a failed request.
      return result.ok
        ? { status: 'ok', results: result.card }
        : { status: 'error', results: result.error };
    },
  );

  // Both kinds of points share one table and are told apart by `kind`. Newest come first, and the
  // id puts entries of the same moment in a fixed order.
  const history = (memberId: number, kind: 'point' | 'secondary') =>
    db
      .prepare(
        `SELECT point, reference, happened_at, epoch_form FROM point_history
         WHERE member_id = ? AND kind = ? ORDER BY happened_at DESC, id DESC`,
      )
      .all(memberId, kind) as HistoryRow[];

  // The date is called `datetime` here but `updated_at` in the secondary history, though both are
  // made by `historyDate`.
  app.get('/v2/member/history', { preHandler: requireMember }, async (request) => ({
    status: 'ok',
    results: history(memberOf(request).id, 'point').map((row) => ({
      point: row.point,
      reference: row.reference,
      datetime: historyDate(row),
    })),
  }));

  // This one has always answered the bare list.
  app.get('/v4/member/secondary_point_history', { preHandler: requireMember }, async (request) =>
    history(memberOf(request).id, 'secondary').map((row) => ({
      point: row.point,
      reference: row.reference,
      updated_at: historyDate(row),
    })),
  );

  // The profile's fields stand beside `status` here, while the update below answers them inside
  // `results`.
  app.get('/v3/profile', { preHandler: requireMember }, async (request) => ({
    status: 'ok',
    ...profileOf(memberOf(request)),
  }));

  app.post<{ Body: ProfileBody }>(
    '/v3/profile',
    { preHandler: requireMember, schema: { body: profileBodySchema } },
    async (request, reply) => {
      const body = request.body;
      // The row as it was before the update; it supplies the values of fields the body leaves out.
      const me = memberOf(request);
      // A birthday that is null or left out skips the check. `refused` is then false, and
      // otherwise it is whatever `birthdayError` returns, which is sent as the message.
      const refused = typeof body.birthday === 'string' && birthdayError(body.birthday, app.now());
      if (refused) return sendError(reply, 400, refused);
      // Fields left out keep what the member had.
      const next = {
        first_name: body.name.trim(),
        last_name: body.last_name.trim(),
        email: body.email === undefined ? me.email : body.email.trim() || null,
        gender: body.gender ?? me.gender,
        birthday: body.birthday === undefined ? me.birthday : body.birthday,
        ...Object.fromEntries(ADDRESS_FIELDS.map((field) => [field, body[field] ?? me[field]])),
      } as Pick<MemberRow, 'first_name' | 'last_name' | 'email' | 'gender' | 'birthday'> &
        Record<(typeof ADDRESS_FIELDS)[number], string>;
      // The address values are bound in the order of `ADDRESS_FIELDS`, which must match the order
      // of the columns written here, from `address` to `province`. A change to one alone would put
      // values into the wrong columns without an error.
      db.prepare(
        `UPDATE members SET first_name = ?, last_name = ?, email = ?, gender = ?, birthday = ?,
           address = ?, building = ?, road = ?, zip = ?, tumbol = ?, ampher = ?, province = ?
         WHERE id = ? AND merchant_id = ?`,
      ).run(
        next.first_name,
        next.last_name,
        next.email,
        next.gender,
        next.birthday,
        ...ADDRESS_FIELDS.map((field) => next[field]),
        me.id,
        merchantOf(request).id,
      );
      // Read again because `me` still holds the old values, so the answer shows what is really
      // stored.
      const saved = db
        .prepare('SELECT * FROM members WHERE id = ? AND merchant_id = ?')
        .get(me.id, merchantOf(request).id) as MemberRow;
      return { status: 'ok', results: profileOf(saved) };
    },
  );

  // A device registers with or without a member signed in; a bad token just means no member.
  app.post<{ Body: { token: string; uuid: string; platform: 'android' | 'ios' | 'web' } }>(
    '/ws/update_token',
    {
      preHandler: requireMerchant,
      schema: {
        body: {
          type: 'object',
          required: ['token', 'uuid', 'platform'],
          properties: {
            token: { type: 'string', minLength: 1, maxLength: 1024 },
            uuid: { type: 'string', minLength: 1, maxLength: 200 },
            platform: { type: 'string', enum: ['android', 'ios', 'web'] },
          },
        },
      },
    },
    async (request) => {
      const { token, uuid, platform } = request.body;
      // May be undefined, which is stored as a null member and not refused.
      const signedIn = memberFromRequest(request);
      // A device has one row per merchant, found by its `uuid`. Registering again replaces token,
      // platform and member, so a device that comes back with nobody signed in is no longer tied
      // to its earlier member, and one used by another member moves to that member.
      db.prepare(
        `INSERT INTO push_devices (merchant_id, uuid, token, platform, member_id, updated_at)
         VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (merchant_id, uuid) DO UPDATE SET
           token = excluded.token, platform = excluded.platform,
           member_id = excluded.member_id, updated_at = excluded.updated_at`,
      ).run(merchantOf(request).id, uuid, token, platform, signedIn?.id ?? null, app.now());
      return { status: 'ok' };
    },
  );
}
