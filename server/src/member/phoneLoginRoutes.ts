/*
 * Signs members in by phone in two or three requests that hand over through the database. The
 * first stores a salted hash of a new code, one row per merchant and number, and texts the code.
 * The second spends that code and answers with an access token, or with a one-time registration
 * token when the number has no member. The third trades that token for a new member and signs it
 * in. Each handler reads the clock once and does its checks and writes in a transaction, so that a
 * code or token is spent together with the check that allowed it.
 */
import type { FastifyInstance } from 'fastify';
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import '../core/context';
import { newToken, tokenHash } from '../core/crypto';
import { ADDRESS_FIELDS, type MemberRow } from '../core/db';
import { merchantOf, requireMerchant } from '../core/guards';
import { sendError } from '../core/httpErrors';
import { sendTooMany, takeTry } from '../core/throttle';
import { issueMemberToken } from '../core/tokens';
import { birthdayError } from './birthday';
import { freeUsername } from './members';

/**
 * Counted from the send; at exactly five minutes the code is already refused.
 */
const CODE_TTL_MS = 5 * 60 * 1000;
/** Wrong tries a code survives; the next send starts a fresh count. */
const CODE_MAX_WRONG = 5;
/**
 * Shared by both send limits below, per number and per address.
 */
const SEND_WINDOW_MS = 15 * 60 * 1000;
const SENDS_PER_WINDOW = 5;
/** From one address, to any numbers: enough for a shop's counter, not for a flood. */
const SENDS_PER_ADDRESS = 20;
/**
 * Longer than the life of a code, since the member has a whole form to fill in.
 */
const REGISTRATION_TTL_MS = 30 * 60 * 1000;

/**
 * The state of the latest code for one merchant and number. It can be used while `used_at` is
 * null, `expires_at` lies ahead and `wrong_tries` is below the limit.
 */
type CodeRow = {
  id: number;
  salt: string;
  code_hash: string;
  expires_at: number;
  wrong_tries: number;
  used_at: number | null;
};

type RegistrationRow = { id: number; phone: string };

/**
 * Optional fields may be missing, null or empty; the handler brings these to one stored form.
 * `personal_id` is accepted here but not written to the member.
 */
type RegisterBody = {
  name: string;
  lastname: string;
  email?: string | null;
  gender?: 'male' | 'female' | '' | null;
  birthday?: string | null;
  address?: string | null;
  building?: string | null;
  road?: string | null;
  zip?: string | null;
  tumbol?: string | null;
  ampher?: string | null;
  province?: string | null;
  personal_id?: string | null;
  unique_token: string;
};

function newCode(): string {
  // The upper bound is exclusive, so the range is 0 to 9999, and padding turns 42 into `0042`.
  // Without it some codes would be shorter than four digits.
  return randomInt(0, 10000).toString().padStart(4, '0');
}

function codeHash(salt: string, code: string): Buffer {
  // With a salt per send, two numbers that are sent the same code still get different hashes.
  // Sending and checking must build this string in the same way.
  return createHash('sha256').update(`${salt}:${code}`, 'utf8').digest();
}

function codeMatches(row: CodeRow, code: string): boolean {
  const expected = Buffer.from(row.code_hash, 'hex');
  const actual = codeHash(row.salt, code);
  // `timingSafeEqual` throws when the lengths differ, so the length is compared first. It takes
  // the same time wherever the bytes differ.
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

/**
 * Used for sending and for checking, so that a number that can get a code can also be checked.
 * Digits alone are allowed, which keeps one spelling per number for the row and the limit.
 */
const numberField = { type: 'string', pattern: '^[0-9]{8,10}$' } as const;
/**
 * The pattern asks for at least one character that is not a space, since the name is trimmed
 * before it is stored and three spaces would end up empty.
 */
const nameField = { type: 'string', minLength: 1, maxLength: 100, pattern: '\\S' } as const;
const addressField = { type: ['string', 'null'], maxLength: 255 } as const;

/**
 * The `^$|` at the start of a pattern lets an empty form field through as "not given". The
 * birthday is checked for its shape here; whether the day is acceptable is left to the handler.
 */
const registerSchema = {
  type: 'object',
  required: ['name', 'lastname', 'unique_token'],
  additionalProperties: false,
  properties: {
    name: nameField,
    lastname: nameField,
    email: {
      type: ['string', 'null'],
      maxLength: 254,
      pattern: '^$|^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$',
    },
    gender: { type: ['string', 'null'], enum: ['male', 'female', '', null] },
    birthday: { type: ['string', 'null'], pattern: '^$|^[0-9]{4}-[0-9]{2}-[0-9]{2}$' },
    address: addressField,
    building: addressField,
    road: addressField,
    zip: { type: ['string', 'null'], maxLength: 10, pattern: '^[0-9A-Za-z -]*$' },
    tumbol: addressField,
    ampher: addressField,
    province: addressField,
    personal_id: { type: ['string', 'null'], pattern: '^$|^[0-9]{13}$' },
    unique_token: { type: 'string', minLength: 1, maxLength: 200 },
  },
} as const;

/**
 * Sign-in by a four-digit code sent to the member's phone. A number with no member of the
 * merchant gets a registration token instead, good for one new member with that number.
 */
export async function phoneLoginRoutes(app: FastifyInstance) {
  const { db } = app;

  // Should several members share a phone, the one with the lowest id is taken, so sign-in and
  // registration agree on the same record.
  const memberByPhone = (merchantId: number, phone: string) =>
    db
      .prepare('SELECT * FROM members WHERE merchant_id = ? AND phone = ? ORDER BY id LIMIT 1')
      .get(merchantId, phone) as MemberRow | undefined;

  app.post<{ Body: { number: string } }>(
    '/v3/phone_login',
    {
      preHandler: requireMerchant,
      schema: {
        body: {
          type: 'object',
          required: ['number'],
          properties: { number: numberField },
        },
      },
    },
    async (request, reply) => {
      const merchant = merchantOf(request);
      const { number } = request.body;
      const now = app.now();
      // Cleaning up, counting the send and storing the code commit together, so a failed insert
      // does not cost the number one of its sends. A refusal is returned and not thrown, which
      // lets the clean-up stand.
      const sent = db.transaction((): { code: string } | { retryAfterMs: number } => {
        db.prepare('DELETE FROM phone_codes WHERE expires_at <= ?').run(now);
        db.prepare('DELETE FROM phone_registrations WHERE expires_at <= ?').run(now);
        const tries = takeTry(
          db,
          [
            // Counted per number across merchants: it is the phone's owner who gets the messages.
            { bucket: 'code_send', key: number, max: SENDS_PER_WINDOW, windowMs: SEND_WINDOW_MS },
            {
              bucket: 'code_send_address',
              key: request.ip,
              max: SENDS_PER_ADDRESS,
              windowMs: SEND_WINDOW_MS,
            },
          ],
          now,
        );
        if (!tries.ok) return { retryAfterMs: tries.retryAfterMs };
        const fresh = newCode();
        const salt = randomBytes(16).toString('base64url');
        // A resend replaces the code in the existing row, which makes the older code useless at
        // once. Resetting `wrong_tries` and `used_at` matters as much as the new hash: left alone,
        // a spent or voided row would refuse the new code too.
        db.prepare(
          `INSERT INTO phone_codes (merchant_id, phone, salt, code_hash, created_at, expires_at)
           VALUES (?, ?, ?, ?, ?, ?)
           ON CONFLICT (merchant_id, phone) DO UPDATE SET
             salt = excluded.salt, code_hash = excluded.code_hash,
             created_at = excluded.created_at, expires_at = excluded.expires_at,
             wrong_tries = 0, used_at = NULL`,
        ).run(
          merchant.id,
          number,
          salt,
          codeHash(salt, fresh).toString('hex'),
          now,
          now + CODE_TTL_MS,
        );
        return { code: fresh };
      })();
      if ('retryAfterMs' in sent) return sendTooMany(reply, sent.retryAfterMs);
      // Runs after the commit, so the code can already be checked when the message arrives. The
      // outbox is there on servers that have it turned on.
      app.smsOutbox?.add({ merchant: merchant.slug, number, code: sent.code, sentAt: now });
      app.sendSms(number, `your code is ${sent.code}`);
      return { status: 'ok', message: 'success' };
    },
  );

  app.post<{ Body: { number: string; otp: string } }>(
    '/v3/phone_check_login',
    {
      preHandler: requireMerchant,
      schema: {
        body: {
          type: 'object',
          required: ['number', 'otp'],
          properties: { number: numberField, otp: { type: 'string', minLength: 1, maxLength: 16 } },
        },
      },
    },
    async (request) => {
      const merchant = merchantOf(request);
      const { number, otp } = request.body;
      const now = app.now();
      // Failures return false instead of throwing. An exception would roll the transaction back
      // and with it the count of wrong tries, leaving the number of guesses unlimited.
      const accepted = db.transaction(() => {
        const row = db
          .prepare(
            `SELECT id, salt, code_hash, expires_at, wrong_tries, used_at FROM phone_codes
             WHERE merchant_id = ? AND phone = ?`,
          )
          .get(merchant.id, number) as CodeRow | undefined;
        if (!row || row.used_at !== null || row.expires_at <= now) return false;
        // Comes before the comparison, so that after five wrong tries even the right code is
        // refused.
        if (row.wrong_tries >= CODE_MAX_WRONG) return false;
        if (!codeMatches(row, otp)) {
          db.prepare('UPDATE phone_codes SET wrong_tries = wrong_tries + 1 WHERE id = ?').run(
            row.id,
          );
          return false;
        }
        // `used_at IS NULL` makes the update itself the test: of two checks with the same code,
        // one changes a row and the other changes none and is refused.
        const used = db
          .prepare('UPDATE phone_codes SET used_at = ? WHERE id = ? AND used_at IS NULL')
          .run(now, row.id);
        return used.changes === 1;
      })();
      // One answer for an unknown, expired, used, voided or wrong code, so the reply does not tell
      // which it was.
      if (!accepted) return { status: 'ok', results: { message: 'invalid_otp' } };

      const member = memberByPhone(merchant.id, number);
      if (member) {
        return {
          status: 'ok',
          results: { message: 'complete', access_token: issueMemberToken(db, member, now) },
        };
      }
      // The client gets the token itself and the table gets its hash, so this reply is the one
      // chance to hand it over. The verified number is stored beside it for the register step.
      const requestToken = newToken();
      db.prepare(
        `INSERT INTO phone_registrations (token_hash, merchant_id, phone, created_at, expires_at)
         VALUES (?, ?, ?, ?, ?)`,
      ).run(tokenHash(requestToken), merchant.id, number, now, now + REGISTRATION_TTL_MS);
      return { status: 'ok', results: { message: 'need_register', request_token: requestToken } };
    },
  );

  app.post<{ Body: RegisterBody }>(
    '/v3/phone_register',
    { preHandler: requireMerchant, schema: { body: registerSchema } },
    async (request, reply) => {
      const merchant = merchantOf(request);
      const body = request.body;
      const now = app.now();
      // An empty birthday becomes null, so "not given" is stored in one way and skips the check
      // below.
      const birthday = body.birthday || null;
      // Checked before the token is spent, so a typo can be fixed and sent again.
      const refused = birthday !== null && birthdayError(birthday, now);
      if (refused) return sendError(reply, 400, refused);
      const outcome = db.transaction(() => {
        const registration = db
          .prepare(
            `SELECT id, phone FROM phone_registrations
             WHERE token_hash = ? AND merchant_id = ? AND used_at IS NULL AND expires_at > ?`,
          )
          .get(tokenHash(body.unique_token), merchant.id, now) as RegistrationRow | undefined;
        if (!registration) return 'invalid_token' as const;
        // Looked up again here, as the number may have been registered with another token since
        // this one was issued. Returning before the update leaves this token unspent.
        if (memberByPhone(merchant.id, registration.phone)) return 'already_registered' as const;
        db.prepare('UPDATE phone_registrations SET used_at = ? WHERE id = ?').run(
          now,
          registration.id,
        );
        const username = freeUsername(db, merchant.id, registration.phone, registration.id);
        // The values are bound by position, so the order of `ADDRESS_FIELDS` has to match the
        // columns `address` to `province`. A change in one needs the same change in the other, or
        // the values land in the wrong columns.
        const info = db
          .prepare(
            `INSERT INTO members
               (merchant_id, username, first_name, last_name, phone, email, gender, birthday,
                address, building, road, zip, tumbol, ampher, province, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            merchant.id,
            username,
            body.name.trim(),
            body.lastname.trim(),
            registration.phone,
            body.email?.trim() || null,
            body.gender ?? '',
            birthday,
            ...ADDRESS_FIELDS.map((field) => (body[field] ?? '').trim()),
            now,
          );
        // The national ID is checked for shape only: nothing here needs to keep it.
        return db
          .prepare('SELECT * FROM members WHERE id = ?')
          .get(Number(info.lastInsertRowid)) as MemberRow;
      })();
      // The transaction yields either one of two strings or the new member's row; after these two
      // checks the row is what remains.
      if (outcome === 'invalid_token') return sendError(reply, 401, 'invalid_token');
      if (outcome === 'already_registered') return sendError(reply, 409, 'already_registered');
      // The access token is issued after the commit. Should that step fail, the member exists
      // already and can sign in with a new code.
      return {
        status: 'ok',
        results: { message: 'complete', access_token: issueMemberToken(db, outcome, now) },
      };
    },
  );
}
