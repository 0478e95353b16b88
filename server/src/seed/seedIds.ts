import type { DB } from '../core/db';

/** Ids of seeded rows by their names; a missing one is a mistake in the seed. */
export function merchantIdOf(db: DB, slug: string): number {
  const row = db.prepare('SELECT id FROM merchants WHERE slug = ?').get(slug) as
    { id: number } | undefined;
  if (!row) throw new Error(`no merchant ${slug}`);
  return row.id;
}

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
