import type { DB } from '../core/db';
import { tokenHash } from '../core/crypto';
import { findToken, issueMemberToken } from '../core/tokens';
import type { Addresses } from './addresses';
import { type PartnerRecord, type PartnerRow, listPartners, partnerRecord } from './partners';

export type CodeType = 'barcode' | 'qrcode';

export type CardRow = {
  id: number;
  account_user_id: number;
  partner_id: number | null;
  position: number;
  member_id: number | null;
  member_token_id: number | null;
  code_type: CodeType;
  custom_name: string;
  card_number: string;
  expire_date: string | null;
  created_at: number;
  updated_at: number;
};

/** A card as the wallet reads it, in the order of its raw keys. */
export type CardRecord = {
  id: number;
  application: PartnerRecord | null;
  app_jwt: string;
  updated_at: string;
  created_at: string;
  code_type: CodeType;
  custom_name: string;
  card_number: string;
  expire_date: string | null;
};

export type StoredCardFields = {
  code_type: CodeType;
  custom_name: string;
  card_number: string;
  expire_date: string | null;
};

/**
 * How long a member token that a newer one replaced still works: a card list that was on
 * screen a moment ago may still be loading its tiles with it.
 */
export const REPLACED_TOKEN_GRACE_MS = 10 * 60 * 1000;

/** The user's cards in the user's order. */
export function cardsOf(db: DB, accountUserId: number): CardRow[] {
  return db
    .prepare('SELECT * FROM portal_cards WHERE account_user_id = ? ORDER BY position, id')
    .all(accountUserId) as CardRow[];
}

/** One of the user's cards; another user's card is as absent as an unknown one. */
export function cardOf(db: DB, accountUserId: number, id: number): CardRow | null {
  const row = db
    .prepare('SELECT * FROM portal_cards WHERE id = ? AND account_user_id = ?')
    .get(id, accountUserId);
  return (row as CardRow | undefined) ?? null;
}

function endTokenBy(db: DB, tokenId: number, at: number) {
  db.prepare('UPDATE tokens SET expires_at = MIN(expires_at, ?) WHERE id = ?').run(at, tokenId);
}

/**
 * The member of a member token of the user at the partner's merchant, or null when the token
 * is not live, is another merchant's, or signs in someone else.
 */
export function memberOfToken(
  db: DB,
  token: string,
  merchantId: number,
  accountUserId: number,
  now: number,
): { memberId: number; tokenId: number } | null {
  const row = findToken(db, 'member', token, now);
  if (!row || row.merchant_id !== merchantId || row.account_user_id !== accountUserId) return null;
  return row.member_id === null ? null : { memberId: row.member_id, tokenId: row.id };
}

/**
 * A new member token for a partner member card. The card keeps only which token it handed
 * out last; that one is ended after the grace time, so each card holds few live tokens.
 */
function freshMemberToken(db: DB, card: CardRow, partner: PartnerRow, now: number): string {
  if (card.member_id === null) return '';
  const member = db
    .prepare('SELECT id, merchant_id, account_user_id FROM members WHERE id = ?')
    .get(card.member_id) as
    { id: number; merchant_id: number; account_user_id: number } | undefined;
  if (
    !member ||
    member.merchant_id !== partner.merchant_id ||
    member.account_user_id !== card.account_user_id
  ) {
    return '';
  }
  const token = issueMemberToken(db, member, now);
  const issued = db.prepare('SELECT id FROM tokens WHERE token_hash = ?').get(tokenHash(token)) as {
    id: number;
  };
  if (card.member_token_id !== null) {
    endTokenBy(db, card.member_token_id, now + REPLACED_TOKEN_GRACE_MS);
  }
  db.prepare('UPDATE portal_cards SET member_token_id = ? WHERE id = ?').run(issued.id, card.id);
  return token;
}

const isoOf = (ms: number) => new Date(ms).toISOString();

/** The cards' records; each partner member card gets a live member token of its own. */
export function cardRecords(
  db: DB,
  cards: CardRow[],
  addresses: Addresses,
  now: number,
): CardRecord[] {
  const partners = new Map(listPartners(db).map((row) => [row.id, row]));
  return db.transaction(() =>
    cards.map((card) => {
      const partner = card.partner_id === null ? undefined : partners.get(card.partner_id);
      return {
        id: card.id,
        application: partner ? partnerRecord(partner, addresses) : null,
        app_jwt: partner?.merchant_id ? freshMemberToken(db, card, partner, now) : '',
        updated_at: isoOf(card.updated_at),
        created_at: isoOf(card.created_at),
        code_type: card.code_type,
        custom_name: card.custom_name,
        card_number: card.card_number,
        expire_date: card.expire_date,
      };
    }),
  )();
}

type NewCard = {
  accountUserId: number;
  partnerId: number | null;
  member?: { memberId: number; tokenId: number };
  fields?: StoredCardFields;
};

/** Adds the card after the user's others; answers its id. */
export function insertCard(db: DB, card: NewCard, now: number): number {
  const fields = card.fields ?? {
    code_type: 'barcode',
    custom_name: '',
    card_number: '',
    expire_date: null,
  };
  const info = db
    .prepare(
      `INSERT INTO portal_cards
         (account_user_id, partner_id, position, member_id, member_token_id, code_type,
          custom_name, card_number, expire_date, created_at, updated_at)
       VALUES (?, ?,
         (SELECT COALESCE(MAX(position), 0) + 1 FROM portal_cards WHERE account_user_id = ?),
         ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      card.accountUserId,
      card.partnerId,
      card.accountUserId,
      card.member?.memberId ?? null,
      card.member?.tokenId ?? null,
      fields.code_type,
      fields.custom_name,
      fields.card_number,
      fields.expire_date,
      now,
      now,
    );
  return Number(info.lastInsertRowid);
}

export type CardChanges = {
  card_number?: string;
  expire_date?: string | null;
  custom_name?: string;
};

export function updateCard(db: DB, card: CardRow, changes: CardChanges, now: number) {
  db.prepare(
    `UPDATE portal_cards SET card_number = ?, expire_date = ?, custom_name = ?, updated_at = ?
     WHERE id = ?`,
  ).run(
    changes.card_number ?? card.card_number,
    changes.expire_date === undefined ? card.expire_date : changes.expire_date,
    changes.custom_name ?? card.custom_name,
    now,
    card.id,
  );
}

/**
 * Moves the card to the place `position` (counted from 0, within the user's list) and numbers
 * the user's cards again from there, in one transaction.
 */
export function moveCard(db: DB, card: CardRow, position: number) {
  db.transaction(() => {
    const others = cardsOf(db, card.account_user_id).filter((row) => row.id !== card.id);
    const at = Math.min(Math.max(0, position), others.length);
    const ordered = [...others.slice(0, at), card, ...others.slice(at)];
    const place = db.prepare('UPDATE portal_cards SET position = ? WHERE id = ?');
    ordered.forEach((row, index) => {
      if (row.position !== index + 1 || row.id === card.id) place.run(index + 1, row.id);
    });
  })();
}

/** Removes the card; the member token it handed out last stops working with it. */
export function deleteCard(db: DB, card: CardRow, now: number) {
  db.transaction(() => {
    db.prepare('DELETE FROM portal_cards WHERE id = ?').run(card.id);
    if (card.member_token_id !== null) endTokenBy(db, card.member_token_id, now);
  })();
}
