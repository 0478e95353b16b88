/*
 * Works out which membership card a member holds and how far they are into its level, and binds a
 * printed card to a member by its number and secret code. The state lookup reads the merchant's
 * levels in order and the member's unretired card, then shapes both for the reply. Activation
 * passes the attempt limit and the format check, compares the code with the stored hash, and swaps
 * cards in one transaction before reading the state back. Tries are kept in card_attempts, and the
 * count must be read and the new try recorded before the first await.
 */
import { dummyPasswordHash, verifyPassword } from '../core/crypto';
import type { DB } from '../core/db';

export type ExclusiveModule = { identity: string; name: string };

/**
 * One level of a merchant's scheme. card_value is the points total at which the level starts, and
 * exclusive_modules is a JSON list kept as text.
 */
type CardTypeRow = {
  id: number;
  level: number;
  name: string;
  detail: string;
  image: string;
  card_value: number;
  exclusive_modules: string;
};

/**
 * A null member_id marks a card that nobody has claimed. Times are in milliseconds, and flags are
 * stored as 0 or 1.
 */
type CardRow = {
  id: number;
  card_number: string;
  secret_hash: string;
  card_type_id: number;
  expires_at: number;
  member_id: number | null;
  retired: number;
  point: number;
  secondary_point: number;
  display_point: number;
  show_secondary_point: number;
  auto_renew_card: number;
  updated_at: number | null;
};

export type CardReply = {
  card_id: string;
  card_type: {
    id: number;
    name: string;
    detail: string;
    image: string;
    card_value: number;
    exclusive_modules: ExclusiveModule[];
  };
  point: number;
  secondary_point: number;
  display_point: boolean;
  show_secondary_point: boolean;
  auto_renew_card: boolean;
  updated_at: string;
  expired: string;
};

export type LevelStatus = { start_level: number; next_level: number; exp: number };

export type ActivationError =
  'already_have_card' | 'invalid_reference' | 'already_used' | 'expired_card';

export const WRONG_CODE_LIMIT = 5;
export const WRONG_CODE_WINDOW_MS = 15 * 60 * 1000;

function parseModules(json: string): ExclusiveModule[] {
  const list: unknown = JSON.parse(json);
  // Valid JSON that is not a list gives no modules, while text that does not parse throws.
  return Array.isArray(list) ? (list as ExclusiveModule[]) : [];
}

function cardTypes(db: DB, merchantId: number): CardTypeRow[] {
  // The order matters: memberCardState takes the entry after the card's own as the next level.
  return db
    .prepare('SELECT * FROM card_types WHERE merchant_id = ? ORDER BY level')
    .all(merchantId) as CardTypeRow[];
}

function liveCard(db: DB, memberId: number): CardRow | undefined {
  return db
    .prepare('SELECT * FROM member_cards WHERE member_id = ? AND retired = 0')
    .get(memberId) as CardRow | undefined;
}

/**
 * A flag is true only when it is exactly 1. A null updated_at becomes an empty string, so the
 * field stays a string for the reader.
 */
function toReply(card: CardRow, type: CardTypeRow): CardReply {
  return {
    card_id: card.card_number,
    card_type: {
      id: type.id,
      name: type.name,
      detail: type.detail,
      image: type.image,
      card_value: type.card_value,
      exclusive_modules: parseModules(type.exclusive_modules),
    },
    point: card.point,
    secondary_point: card.secondary_point,
    display_point: card.display_point === 1,
    show_secondary_point: card.show_secondary_point === 1,
    auto_renew_card: card.auto_renew_card === 1,
    updated_at: card.updated_at === null ? '' : new Date(card.updated_at).toISOString(),
    expired: new Date(card.expires_at).toISOString(),
  };
}

/** The member's card in use, its level's place among the merchant's levels, and those levels. */
export function memberCardState(db: DB, merchantId: number, memberId: number) {
  const types = cardTypes(db, merchantId);
  const card = liveCard(db, memberId);
  const index = card ? types.findIndex((type) => type.id === card.card_type_id) : -1;
  // A card whose type is not among this merchant's levels is treated like no card at all.
  if (!card || index < 0) {
    return { card: null, types, status: { start_level: 0, next_level: 0, exp: 0 } };
  }
  const type = types[index];
  const next = types[index + 1];
  // With levels at 1000 and 5000, a card of the first with 2450 points gives start 1000, next 5000
  // and exp 1450. The level comes from the card's type, not its points, so exp can exceed the
  // level's width. The last level has next_level 0.
  const status: LevelStatus = {
    start_level: type.card_value,
    next_level: next ? next.card_value : 0,
    exp: card.point - type.card_value,
  };
  return { card: toReply(card, type), types, status };
}

export function allowsCardChange(db: DB, merchantId: number): boolean {
  const row = db
    .prepare('SELECT allow_change_membercard AS allow FROM merchants WHERE id = ?')
    .get(merchantId) as { allow: number } | undefined;
  // An unknown merchant has no row and so counts as not allowing a change.
  return row?.allow === 1;
}

/** Member id and secret code; the code may itself hold hyphens, the printed member id never. */
export function splitReference(reference: string): { cardNumber: string; code: string } | null {
  const at = reference.indexOf('-');
  // The first hyphen divides the parts, so '20001234-ab-cd' gives '20001234' and 'ab-cd'. A hyphen
  // that is missing, first or last is refused here.
  if (at <= 0 || at === reference.length - 1) return null;
  const cardNumber = reference.slice(0, at).trim();
  const code = reference.slice(at + 1).trim();
  if (!/^[0-9A-Za-z]{1,32}$/.test(cardNumber) || code === '' || code.length > 64) return null;
  return { cardNumber, code };
}

/** Codes are printed in capitals; members often type them in lower case. */
function normaliseCode(code: string): string {
  return code.trim().toUpperCase();
}

function wrongTries(db: DB, memberId: number, now: number): number {
  // A try exactly 15 minutes old no longer counts. recordTry prunes by the same boundary, so it
  // removes only rows that this count would skip.
  const row = db
    .prepare('SELECT COUNT(*) AS n FROM card_attempts WHERE member_id = ? AND attempted_at > ?')
    .get(memberId, now - WRONG_CODE_WINDOW_MS) as { n: number };
  return row.n;
}

/** Counted before the slow check, so parallel guesses cannot all slip under the limit. */
function recordTry(db: DB, memberId: number, now: number): number {
  db.prepare('DELETE FROM card_attempts WHERE attempted_at <= ?').run(now - WRONG_CODE_WINDOW_MS);
  const info = db
    .prepare('INSERT INTO card_attempts (member_id, attempted_at) VALUES (?, ?)')
    .run(memberId, now);
  return Number(info.lastInsertRowid);
}

/**
 * Binds the printed card named by the reference to the member. The secret is checked before
 * anything about the card is told, so a card number alone reveals nothing.
 */
export async function activateCard(
  db: DB,
  merchantId: number,
  memberId: number,
  reference: string,
  now: number,
): Promise<{ ok: true; card: CardReply } | { ok: false; error: ActivationError }> {
  const current = liveCard(db, memberId);
  if (current && !allowsCardChange(db, merchantId)) {
    return { ok: false, error: 'already_have_card' };
  }
  if (wrongTries(db, memberId, now) >= WRONG_CODE_LIMIT) {
    // A blocked member gets the same error as for a wrong code. The refused call is not recorded,
    // so the block lifts once older tries leave the window.
    return { ok: false, error: 'invalid_reference' };
  }
  const parts = splitReference(reference);
  if (!parts) return { ok: false, error: 'invalid_reference' };

  const attempt = recordTry(db, memberId, now);
  const card = db
    .prepare('SELECT * FROM member_cards WHERE merchant_id = ? AND card_number = ?')
    .get(merchantId, parts.cardNumber) as CardRow | undefined;
  // An unknown card number is checked against a dummy hash, so it costs a password check too
  // instead of failing at once.
  const ok = await verifyPassword(
    normaliseCode(parts.code),
    card?.secret_hash ?? (await dummyPasswordHash()),
  );
  if (!card || !ok) return { ok: false, error: 'invalid_reference' };
  // The code was right, so this try is taken back even if the card proves to be used or expired.
  db.prepare('DELETE FROM card_attempts WHERE id = ?').run(attempt);
  if (card.retired === 1 || card.member_id !== null) return { ok: false, error: 'already_used' };
  if (card.expires_at <= now) return { ok: false, error: 'expired_card' };

  class CardTaken extends Error {}
  const bound = db.transaction(() => {
    // Looked up again: the member may have gained a card while the code was being checked.
    const live = liveCard(db, memberId);
    if (live && !allowsCardChange(db, merchantId)) return 'already_have_card' as const;
    // Retiring the old card keeps liveCard down to one match for the member.
    if (live) {
      db.prepare('UPDATE member_cards SET retired = 1, updated_at = ? WHERE id = ?').run(
        now,
        live.id,
      );
    }
    const info = db
      .prepare(
        `UPDATE member_cards SET member_id = ?, updated_at = ?
         WHERE id = ? AND member_id IS NULL AND retired = 0`,
      )
      .run(memberId, now, card.id);
    // No changed row means the card was claimed during the password check. Throwing rolls back the
    // retirement of the old card; a plain return would commit it and leave the member with none.
    if (info.changes !== 1) throw new CardTaken();
    return null;
  });
  try {
    const refused = bound();
    if (refused) return { ok: false, error: refused };
  } catch (err) {
    if (err instanceof CardTaken) return { ok: false, error: 'already_used' };
    throw err;
  }
  const state = memberCardState(db, merchantId, memberId);
  if (!state.card) throw new Error('bound card not found');
  return { ok: true, card: state.card };
}
