/*
 * Holds the rules for claiming a privilege and writes the claim to the database. memberFacts and
 * totalUses gather what the rules need, claimRefusal turns that into one error or null, and both
 * the button check and the real claim go through it, so the two agree except on card and balance.
 * claimPrivilege gathers the facts again inside its own transaction, because anything read earlier
 * may be out of date. Rejected uses are left out of counts and codes throughout, so a change of
 * status alone reopens a slot.
 */
import { bangkokDate } from '../core/bangkok';
import { newReadableCode } from '../core/crypto';
import type { DB } from '../core/db';

const MINUTE = 60 * 1000;

/**
 * A row as SQLite returns it, with flags as 0 or 1. A null last_day means no end date, a null
 * code_minutes gives a code without expiry, and a total_max or user_max of 0 means no limit.
 */
export type PrivilegeRow = {
  id: number;
  merchant_id: number;
  name: string;
  thumbnail: string;
  image: string | null;
  detail: string;
  last_day: string | null;
  allow_claim: number;
  code_minutes: number | null;
  deliver_receiver: number;
  deliver_phonenumber: number;
  deliver_email: number;
  deliver_address: number;
  total_max: number;
  user_max: number;
  point: number;
  secondary_point: number;
  birthday_month_only: number;
  condition_message: string;
};

export type DeliverField = {
  receiver: boolean;
  phonenumber: boolean;
  email: boolean;
  address: boolean;
};

/**
 * address, zip and raw_address together form the one group that the address flag asks for.
 */
export type DeliveryData = {
  receiver?: string;
  phone_number?: string;
  email?: string;
  address?: string;
  zip?: string;
  raw_address?: Record<string, string>;
};

export type ClaimError =
  | 'error.claim_at_counter'
  | 'error.expired'
  | 'error.only_member_allowed'
  | 'error.birthday_month_only'
  | 'error.code_in_use'
  | 'error.limit_reach'
  | 'error.user_limit_reach'
  | 'error.not_enough_point';

export type CodeReply = { code: string; expired_at: string | null };

export type UseStatus = 'pending' | 'approve' | 'reject' | 'shipped';
export const USE_STATUSES: UseStatus[] = ['pending', 'approve', 'reject', 'shipped'];

type CardBalance = { id: number; point: number; secondary_point: number };

type MemberFacts = {
  card: CardBalance | null;
  /**
   * Two digits such as '04', in the form that is sliced from today's date; null when no birthday
   * is known.
   */
  birthMonth: string | null;
  /** Claims per privilege that still count against the limits. */
  used: Map<number, number>;
  /**
   * Codes that are still valid, at most one per privilege.
   */
  codes: Map<number, CodeReply>;
};

export function deliverFieldOf(row: PrivilegeRow): DeliverField {
  return {
    receiver: row.deliver_receiver === 1,
    phonenumber: row.deliver_phonenumber === 1,
    email: row.deliver_email === 1,
    address: row.deliver_address === 1,
  };
}

/**
 * Asking for a single delivery field is enough to make it a delivered prize, which then gets no
 * code and starts as pending.
 */
export function isDeliver(row: PrivilegeRow): boolean {
  return Object.values(deliverFieldOf(row)).some(Boolean);
}

export function newCouponCode(): string {
  return newReadableCode(8);
}

/**
 * A card that expires exactly at now no longer counts. Without a valid card the result is null,
 * which the rules turn into error.only_member_allowed.
 */
function liveCard(db: DB, merchantId: number, memberId: number, now: number) {
  return (
    (db
      .prepare(
        `SELECT id, point, secondary_point FROM member_cards
         WHERE merchant_id = ? AND member_id = ? AND retired = 0 AND expires_at > ?`,
      )
      .get(merchantId, memberId, now) as CardBalance | undefined) ?? null
  );
}

/** Claims of the merchant's privileges that count against the limits, per privilege. */
export function totalUses(db: DB, merchantId: number, privilegeId?: number): Map<number, number> {
  // The id is bound twice: once for the null test that switches the filter off, once for the
  // comparison. Pending uses count too, so a prize is reserved as soon as it is claimed.
  const rows = db
    .prepare(
      `SELECT u.privilege_id AS id, COUNT(*) AS n FROM privilege_uses u
       JOIN privileges p ON p.id = u.privilege_id
       WHERE p.merchant_id = ? AND u.status <> 'reject' AND (? IS NULL OR p.id = ?)
       GROUP BY u.privilege_id`,
    )
    .all(merchantId, privilegeId ?? null, privilegeId ?? null) as { id: number; n: number }[];
  return new Map(rows.map((row) => [row.id, row.n]));
}

export function memberFacts(
  db: DB,
  merchantId: number,
  memberId: number,
  now: number,
  privilegeId?: number,
): MemberFacts {
  const only = privilegeId ?? null;
  const used = db
    .prepare(
      `SELECT privilege_id AS id, COUNT(*) AS n FROM privilege_uses
       WHERE member_id = ? AND status <> 'reject' AND (? IS NULL OR privilege_id = ?)
       GROUP BY privilege_id`,
    )
    .all(memberId, only, only) as { id: number; n: number }[];
  // An expired code is no code: the app reloads while it shows one that has run out.
  const codes = db
    .prepare(
      `SELECT privilege_id AS id, code, code_expires_at FROM privilege_uses
       WHERE member_id = ? AND code IS NOT NULL AND status <> 'reject'
         AND (code_expires_at IS NULL OR code_expires_at > ?) AND (? IS NULL OR privilege_id = ?)
       ORDER BY id`,
    )
    .all(memberId, now, only, only) as {
    id: number;
    code: string;
    code_expires_at: number | null;
  }[];
  const member = db.prepare('SELECT birthday FROM members WHERE id = ?').get(memberId) as
    { birthday: string | null } | undefined;
  // The code rows come in id order and a later map entry replaces an earlier one, so the newest
  // live code is shown. The month is cut from the birthday by position: 1990-04-12 gives '04'.
  return {
    card: liveCard(db, merchantId, memberId, now),
    birthMonth: member?.birthday ? member.birthday.slice(5, 7) : null,
    used: new Map(used.map((row) => [row.id, row.n])),
    codes: new Map(
      codes.map((row) => [
        row.id,
        {
          code: row.code,
          expired_at:
            row.code_expires_at === null ? null : new Date(row.code_expires_at).toISOString(),
        },
      ]),
    ),
  };
}

/** Why the member may not claim the privilege now, or null when they may. */
function claimRefusal(
  row: PrivilegeRow,
  facts: MemberFacts,
  total: number,
  now: number,
): ClaimError | null {
  // The first rule that fails decides the answer, so the order matters: a member who both holds a
  // live code and is short of points hears about the code.
  if (row.allow_claim !== 1) return 'error.claim_at_counter';
  if (row.last_day !== null && bangkokDate(now) > row.last_day) return 'error.expired';
  if (!facts.card) return 'error.only_member_allowed';
  // An unknown birthday gives a null month, which matches no month, so the claim is refused.
  if (row.birthday_month_only === 1 && facts.birthMonth !== bangkokDate(now).slice(5, 7)) {
    return 'error.birthday_month_only';
  }
  // Points would be spent twice for one code still on the member's screen.
  if (facts.codes.has(row.id)) return 'error.code_in_use';
  // With user_max 1, one use that was not rejected is enough to refuse the next.
  if (row.user_max > 0 && (facts.used.get(row.id) ?? 0) >= row.user_max) {
    return 'error.limit_reach';
  }
  if (row.total_max > 0 && total >= row.total_max) return 'error.user_limit_reach';
  // Both balances must cover their cost; a balance equal to the cost passes.
  if (facts.card.point < row.point || facts.card.secondary_point < row.secondary_point) {
    return 'error.not_enough_point';
  }
  return null;
}

// Stands in for the member's card when asking whether the privilege itself is open.
const ANY_CARD: CardBalance = { id: 0, point: Infinity, secondary_point: Infinity };

/**
 * Whether the app offers the claim button. A missing card and a short balance are left to
 * the claim itself, so the member is told why instead of seeing a disabled button.
 */
export function canClaim(row: PrivilegeRow, facts: MemberFacts, total: number, now: number) {
  // The spread makes a copy, so the caller's facts keep the real card.
  return claimRefusal(row, { ...facts, card: ANY_CARD }, total, now) === null;
}

/** The groups the privilege asks for that the data leaves empty; empty when complete. */
export function missingDelivery(field: DeliverField, data: DeliveryData | null): string[] {
  // Text made up of spaces counts as empty.
  const filled = (text: string | undefined) => typeof text === 'string' && text.trim() !== '';
  const missing: string[] = [];
  if (field.receiver && !filled(data?.receiver)) missing.push('receiver');
  if (field.phonenumber && !filled(data?.phone_number)) missing.push('phone_number');
  if (field.email && !filled(data?.email)) missing.push('email');
  // Street address and zip are both required, and either one missing reports the single name
  // 'address'. raw_address is not required.
  if (field.address && !(filled(data?.address) && filled(data?.zip))) missing.push('address');
  return missing;
}

/** Only the groups the privilege asks for are kept. */
function keptDelivery(field: DeliverField, data: DeliveryData): DeliveryData {
  // Text is trimmed, while raw_address is kept as sent. Keys whose value is undefined disappear
  // when the result is turned into JSON.
  return {
    ...(field.receiver ? { receiver: data.receiver?.trim() } : {}),
    ...(field.phonenumber ? { phone_number: data.phone_number?.trim() } : {}),
    ...(field.email ? { email: data.email?.trim() } : {}),
    ...(field.address
      ? { address: data.address?.trim(), zip: data.zip?.trim(), raw_address: data.raw_address }
      : {}),
  };
}

export type ClaimResult =
  | {
      ok: true;
      use: { id: number; created_at: string; status: UseStatus; code: CodeReply | null };
    }
  | { ok: false; error: ClaimError };

/**
 * Checks every rule and takes the points in one write transaction, so two claims at once can
 * neither both pass a limit nor spend the same points.
 */
export function claimPrivilege(
  db: DB,
  row: PrivilegeRow,
  memberId: number,
  delivery: DeliveryData | null,
  now: number,
): ClaimResult {
  const run = db.transaction((): ClaimResult => {
    // Read inside the transaction, so the limits and the balance belong to the state that the
    // writes below will change.
    const facts = memberFacts(db, row.merchant_id, memberId, now, row.id);
    const total = totalUses(db, row.merchant_id, row.id).get(row.id) ?? 0;
    const refused = claimRefusal(row, facts, total, now);
    if (refused) return { ok: false, error: refused };
    // The cast holds because claimRefusal has already refused a null card.
    const card = facts.card as CardBalance;
    if (row.point > 0 || row.secondary_point > 0) {
      // The conditions repeat the balance check in the statement that takes the points, so a
      // balance cannot go below zero. If no row matches, the claim ends before any history or use
      // is written.
      const taken = db
        .prepare(
          `UPDATE member_cards SET point = point - ?, secondary_point = secondary_point - ?,
             updated_at = ?
           WHERE id = ? AND retired = 0 AND point >= ? AND secondary_point >= ?`,
        )
        .run(row.point, row.secondary_point, now, card.id, row.point, row.secondary_point);
      if (taken.changes !== 1) return { ok: false, error: 'error.not_enough_point' };
      const history = db.prepare(
        `INSERT INTO point_history (member_id, kind, point, reference, happened_at)
         VALUES (?, ?, ?, ?, ?)`,
      );
      // One history row per kind of points, as a negative amount: a cost of 200 is stored as -200.
      // A kind that costs nothing gets no row.
      if (row.point > 0) history.run(memberId, 'point', -row.point, row.name, now);
      if (row.secondary_point > 0) {
        history.run(memberId, 'secondary', -row.secondary_point, row.name, now);
      }
    }
    const field = deliverFieldOf(row);
    const deliver = isDeliver(row);
    // The expiry below follows from this: no code means no expiry, and code_minutes of 15 puts it
    // 900000 ms after now.
    const code = deliver ? null : newCouponCode();
    const expiresAt =
      code !== null && row.code_minutes !== null ? now + row.code_minutes * MINUTE : null;
    // A delivered prize waits for the merchant; a code is granted at once.
    const status: UseStatus = deliver ? 'pending' : 'approve';
    // The cost is stored with the use, so the record keeps what was paid even if the privilege's
    // price changes later.
    const info = db
      .prepare(
        `INSERT INTO privilege_uses
           (privilege_id, member_id, created_at, status, code, code_expires_at, delivery_json,
            point, secondary_point)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        row.id,
        memberId,
        now,
        status,
        code,
        expiresAt,
        deliver ? JSON.stringify(keptDelivery(field, delivery ?? {})) : null,
        row.point,
        row.secondary_point,
      );
    return {
      ok: true,
      use: {
        id: Number(info.lastInsertRowid),
        created_at: new Date(now).toISOString(),
        status,
        code:
          code === null
            ? null
            : { code, expired_at: expiresAt === null ? null : new Date(expiresAt).toISOString() },
      },
    };
  });
  // An immediate transaction takes SQLite's write lock before the first read. A plain one would
  // take it at the first write, after the limits had already been counted.
  return run.immediate();
}

/** The merchant moves a delivered prize along; answers whether the record was theirs. */
export function setUseStatus(db: DB, merchantId: number, useId: number, status: UseStatus) {
  const info = db
    .prepare(
      `UPDATE privilege_uses SET status = ?
       WHERE id = ? AND privilege_id IN (SELECT id FROM privileges WHERE merchant_id = ?)`,
    )
    .run(status, useId, merchantId);
  // An unknown id and another merchant's record both change no row and give false. Setting
  // 'reject' also takes the use out of the limits and hides its code, since the queries above skip
  // that status.
  return info.changes === 1;
}
