/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { mediaDir } from '../core/media';
import { seedIfEmpty } from '../seed/seed';
import { WALLET_USERS, listAgencyUsers, listWalletUsers } from '../seed/seedPortal';
import { setUpTestDatabase } from '../testing/testServer';

/**
 * Every test below reads its rows through this one handle, with plain SQL or the seed's own list
 * functions.
 */
const database = setUpTestDatabase();

// Months count from 0 in `Date.UTC`, so the seed's `now` is 15 January 2026. Fixing it keeps the
// seed independent of the real date.
beforeEach(() => seedIfEmpty(database.db, { demoPassword: 'x', now: Date.UTC(2026, 0, 15) }));

describe('the seeded portal', () => {
  it("offers both merchants' member apps and three stores without one", () => {
    const rows = database.db
      .prepare(
        `SELECT p.unique_id, m.slug, p.description, p.theme_empty_card IS NOT NULL AS card
         FROM portal_partners p LEFT JOIN merchants m ON m.id = p.merchant_id ORDER BY p.ordering`,
      )
      .all();
    // `toEqual` on an array also checks the order, here that of `p.ordering`. The left join gives
    // a store without a merchant a null slug, and SQLite answers `IS NOT NULL` with 1 or 0.
    expect(rows).toEqual([
      { unique_id: 'baan-kafae', slug: 'baan-kafae', description: expect.any(String), card: 1 },
      {
        unique_id: 'riverside-fitness',
        slug: 'riverside-fitness',
        description: expect.any(String),
        card: 1,
      },
      { unique_id: 'daily-harvest', slug: null, description: 'Supermarket', card: 0 },
      { unique_id: 'lamplight-books', slug: null, description: 'Bookshop', card: 0 },
      { unique_id: 'willow-pharmacy', slug: null, description: 'Pharmacy', card: 0 },
    ]);
  });

  it('has a committed picture behind every picture path', () => {
    const paths = database.db
      .prepare(
        `SELECT theme_main_icon AS p FROM portal_partners
         UNION ALL SELECT theme_empty_card FROM portal_partners WHERE theme_empty_card IS NOT NULL`,
      )
      .all() as { p: string }[];
    // Five icons and the two empty-card pictures make 7. `UNION ALL` keeps duplicates, so a
    // picture used twice would still count twice.
    expect(paths).toHaveLength(7);
    for (const { p } of paths) {
      // Only lower-case letters and hyphens pass in the file name; a digit or a capital fails.
      expect(p).toMatch(/^\/media\/partners\/[a-z-]+\.png$/);
      // The stored path is a URL path, so only its last part is looked up in the media directory
      // on disk.
      expect(fs.existsSync(path.join(mediaDir('partners'), path.basename(p)))).toBe(true);
    }
  });

  it('lists a few users for agency 1, the wallet users among them, but not everyone', () => {
    // An empty `others` proves that there is exactly one agency.
    const [agency, ...others] = listAgencyUsers(database.db);
    expect(others).toEqual([]);
    expect(agency.agencyId).toBe(1);
    // `arrayContaining` ignores order and allows further names, so the list may hold users besides
    // the wallet's.
    expect(agency.usernames).toEqual(expect.arrayContaining(WALLET_USERS));
    expect(agency.usernames).not.toContain('emily');
  });

  it('gives ploy two partner cards and three stored cards, and mint none', () => {
    expect(listWalletUsers(database.db)).toEqual([
      { username: 'ploy', partnerCards: 2, storedCards: 3 },
      { username: 'mint', partnerCards: 0, storedCards: 0 },
    ]);
  });

  it('makes ploy a member of both partners, with a member card at one only', () => {
    // `c.retired = 0` stands in the join condition, not in `WHERE`, so a membership without a live
    // card keeps its row. `COUNT(c.id)` skips the null id there and gives 0.
    const rows = database.db
      .prepare(
        `SELECT m.slug, COUNT(c.id) AS cards FROM members x
         JOIN merchants m ON m.id = x.merchant_id
         JOIN account_users u ON u.id = x.account_user_id
         LEFT JOIN member_cards c ON c.member_id = x.id AND c.retired = 0
         WHERE u.username = 'ploy' GROUP BY m.slug ORDER BY m.slug`,
      )
      .all();
    expect(rows).toEqual([
      { slug: 'baan-kafae', cards: 1 },
      { slug: 'riverside-fitness', cards: 0 },
    ]);
  });

  it("binds each partner card to ploy's own member at that partner, and holds no token", () => {
    // The inner joins leave out cards without a partner or a member, so of ploy's five cards only
    // the two partner cards remain.
    const rows = database.db
      .prepare(
        `SELECT p.merchant_id = x.merchant_id AS same_merchant,
                x.account_user_id = c.account_user_id AS same_user, c.member_token_id
         FROM portal_cards c JOIN portal_partners p ON p.id = c.partner_id
         JOIN members x ON x.id = c.member_id`,
      )
      .all();
    expect(rows).toEqual([
      { same_merchant: 1, same_user: 1, member_token_id: null },
      { same_merchant: 1, same_user: 1, member_token_id: null },
    ]);
  });
});
