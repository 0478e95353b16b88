import type { AccountUserRow, DB, MemberRow } from '../core/db';

function splitName(name: string): { first: string; last: string } {
  const [first, ...rest] = name.trim().split(/\s+/);
  return { first: first ?? '', last: rest.join(' ') };
}

/** The wanted user name, or one made unique by the suffix when a member of the merchant has it. */
export function freeUsername(db: DB, merchantId: number, wanted: string, suffix: number): string {
  const taken = db
    .prepare('SELECT 1 FROM members WHERE merchant_id = ? AND username = ?')
    .get(merchantId, wanted);
  return taken ? `${wanted}#${suffix}` : wanted;
}

/** The merchant's member record for an account user, made on the user's first visit. */
export function memberForAccountUser(
  db: DB,
  merchantId: number,
  user: AccountUserRow,
  now: number,
): MemberRow {
  const find = () =>
    db
      .prepare('SELECT * FROM members WHERE merchant_id = ? AND account_user_id = ?')
      .get(merchantId, user.id) as MemberRow | undefined;
  const existing = find();
  if (existing) return existing;
  // Never take over a member of the same name who signs in with a password of their own.
  const username = freeUsername(db, merchantId, user.username, user.id);
  const { first, last } = splitName(user.name);
  db.prepare(
    `INSERT INTO members (merchant_id, account_user_id, username, first_name, last_name, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(merchantId, user.id, username, first, last, now);
  return find() as MemberRow;
}
