import { newToken, tokenHash } from './crypto';
import type { DB, MemberRow, TokenKind } from './db';

export const TOKEN_TTL_MS: Record<TokenKind, number> = {
  grant: 2 * 60 * 1000,
  account: 12 * 60 * 60 * 1000,
  member: 7 * 24 * 60 * 60 * 1000,
};

export type TokenOwner = {
  accountUserId?: number | null;
  memberId?: number | null;
  merchantId?: number | null;
};

export type TokenRow = {
  id: number;
  kind: TokenKind;
  account_user_id: number | null;
  member_id: number | null;
  merchant_id: number | null;
  expires_at: number;
  used_at: number | null;
};

export function issueToken(db: DB, kind: TokenKind, owner: TokenOwner, now: number): string {
  const token = newToken();
  db.prepare('DELETE FROM tokens WHERE expires_at <= ?').run(now);
  db.prepare(
    `INSERT INTO tokens (kind, token_hash, account_user_id, member_id, merchant_id, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    kind,
    tokenHash(token),
    owner.accountUserId ?? null,
    owner.memberId ?? null,
    owner.merchantId ?? null,
    now,
    now + TOKEN_TTL_MS[kind],
  );
  return token;
}

/** A sign-in of the member to their merchant's app. */
export function issueMemberToken(
  db: DB,
  member: Pick<MemberRow, 'id' | 'merchant_id' | 'account_user_id'>,
  now: number,
): string {
  const owner = {
    memberId: member.id,
    merchantId: member.merchant_id,
    accountUserId: member.account_user_id,
  };
  return issueToken(db, 'member', owner, now);
}

export function findToken(db: DB, kind: TokenKind, token: string, now: number): TokenRow | null {
  const row = db
    .prepare(
      `SELECT id, kind, account_user_id, member_id, merchant_id, expires_at, used_at
       FROM tokens WHERE kind = ? AND token_hash = ? AND used_at IS NULL AND expires_at > ?`,
    )
    .get(kind, tokenHash(token), now) as TokenRow | undefined;
  return row ?? null;
}

export type Grant = { accountUserId: number; merchantId: number | null };

/**
 * Marks a grant used and returns its account user and the merchant whose sign-in page it came
 * from; a second use, or a late one, finds nothing.
 */
export function redeemGrant(db: DB, code: string, now: number): Grant | null {
  const row = db
    .prepare(
      `UPDATE tokens SET used_at = ?
       WHERE kind = 'grant' AND token_hash = ? AND used_at IS NULL AND expires_at > ?
       RETURNING account_user_id, merchant_id`,
    )
    .get(now, tokenHash(code), now) as
    { account_user_id: number; merchant_id: number | null } | undefined;
  return row ? { accountUserId: row.account_user_id, merchantId: row.merchant_id } : null;
}

/**
 * The account user of a login token that may sign in to the merchant. A token from that
 * merchant's sign-in page is spent by it, so it works once and nowhere else. A token from a
 * page that named no merchant (the wallet's own sign-in) is the user's account token, which
 * the wallet hands to each of its partners in turn; it stays as it is.
 */
export function redeemLoginToken(
  db: DB,
  token: string,
  merchantId: number,
  now: number,
): number | null {
  const row = findToken(db, 'account', token, now);
  if (!row || row.account_user_id === null) return null;
  if (row.merchant_id === null) return row.account_user_id;
  if (row.merchant_id !== merchantId) return null;
  const spent = db
    .prepare('UPDATE tokens SET used_at = ? WHERE id = ? AND used_at IS NULL')
    .run(now, row.id);
  return spent.changes === 1 ? row.account_user_id : null;
}
