/*
 * Serves the signed-in member's profile and lets the member change it. Both routes pass the
 * requireMember hook first, and both build their reply with profileOf, so a saved change looks the
 * same as a later read. A change is checked by the body schema, then by birthdayError for what a
 * pattern cannot tell, then merged with the current row and written in one UPDATE. GET spreads the
 * profile beside status, while POST puts it under results.
 */
import type { FastifyInstance } from 'fastify';

import '../core/context';
import { ADDRESS_FIELDS, type MemberRow } from '../core/db';
import { memberOf, merchantOf, requireMember } from '../core/guards';
import { sendError } from '../core/httpErrors';
import { birthdayError } from './birthday';

type ProfileBody = {
  name: string;
  last_name: string;
  email?: string;
  gender?: 'male' | 'female' | '';
  /**
   * Three states matter: missing keeps the stored birthday, null clears it, and a string replaces
   * it.
   */
  birthday?: string | null;
} & Partial<Record<(typeof ADDRESS_FIELDS)[number], string>>;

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
 * The pattern asks for one visible character, so trimming a name later can never leave it empty.
 */
const nonEmptyName = { type: 'string', minLength: 1, maxLength: 100, pattern: '\\S' } as const;
const addressField = { type: 'string', maxLength: 255 } as const;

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

/** The signed-in member's own profile, read and changed. */
export async function profileRoutes(app: FastifyInstance) {
  const { db } = app;

  app.get('/v3/profile', { preHandler: requireMember }, async (request) => ({
    status: 'ok',
    ...profileOf(memberOf(request)),
  }));

  app.post<{ Body: ProfileBody }>(
    '/v3/profile',
    { preHandler: requireMember, schema: { body: profileBodySchema } },
    async (request, reply) => {
      const body = request.body;
      // The row before the change fills in what the body omits. An empty gender is still stored,
      // since only a missing one falls back to this row, and an empty email becomes null.
      const me = memberOf(request);
      // Null and missing birthdays skip this check and leave refused false. The app's own clock is
      // passed in to judge dates.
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
      // The address values are bound in the order of ADDRESS_FIELDS, which must match the column
      // order written here, from address to province. A different order there would put values
      // into the wrong columns without an error.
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
      // The row is read again so that the reply shows what was stored rather than what was sent.
      const saved = db
        .prepare('SELECT * FROM members WHERE id = ? AND merchant_id = ?')
        .get(me.id, merchantOf(request).id) as MemberRow;
      return { status: 'ok', results: profileOf(saved) };
    },
  );
}
