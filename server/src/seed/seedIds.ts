/*
 * Turns the names used in the seed constants into row ids, so the constants never hold ids that
 * depend on insertion order. Each lookup throws when nothing matches, which inside a seed's
 * transaction undoes the whole of it.
 */
import type { DB } from '../core/db';

/** Ids of seeded rows by their names; a missing one is a mistake in the seed. */
export function merchantIdOf(db: DB, slug: string): number {
  const row = db.prepare('SELECT id FROM merchants WHERE slug = ?').get(slug) as
    { id: number } | undefined;
  if (!row) throw new Error(`no merchant ${slug}`);
  return row.id;
}

/**
 * A user name is unique only together with its merchant here: somchai is a member of both, so the
 * slug is needed to pick the right row.
 */
export function memberIdOf(db: DB, slug: string, username: string): number {
  const row = db
    .prepare(
      `SELECT members.id FROM members JOIN merchants ON merchants.id = members.merchant_id
       WHERE merchants.slug = ? AND members.username = ?`,
    )
    .get(slug, username) as { id: number } | undefined;
  if (!row) throw new Error(`no member ${username} of ${slug}`);
  return row.id;
}

export function accountUserIdOf(db: DB, username: string): number {
  const row = db.prepare('SELECT id FROM account_users WHERE username = ?').get(username) as
    { id: number } | undefined;
  if (!row) throw new Error(`no account user ${username}`);
  return row.id;
}

export function partnerIdOf(db: DB, uniqueId: string): number {
  const row = db.prepare('SELECT id FROM portal_partners WHERE unique_id = ?').get(uniqueId) as
    { id: number } | undefined;
  if (!row) throw new Error(`no partner ${uniqueId}`);
  return row.id;
}
