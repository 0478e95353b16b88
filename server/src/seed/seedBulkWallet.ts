import type { DB } from '../core/db';
import { accountUserIdOf } from './seedIds';
import { insertSeedCards, type SeedCard } from './seedPortal';

/** The kinds a bulk wallet takes in turn: partner member cards between stored cards. */
const KINDS: ((user: string, n: number) => SeedCard)[] = [
  (user) => ({ user, partner: 'baan-kafae', memberOf: 'baan-kafae' }),
  (user, n) => ({
    user,
    partner: 'daily-harvest',
    cardNumber: `4006${String(n).padStart(8, '0')}`,
    codeType: 'barcode',
    expiresNextYear: true,
  }),
  (user) => ({ user, partner: 'riverside-fitness', memberOf: 'riverside-fitness' }),
  (user, n) => ({
    user,
    partner: 'lamplight-books',
    cardNumber: `LB${String(n).padStart(8, '0')}`,
    codeType: 'barcode',
  }),
  (user, n) => ({
    user,
    customName: `Store #${n}`,
    cardNumber: `ST${String(n).padStart(8, '0')}`,
    codeType: 'qrcode',
  }),
];

/**
 * Replaces the wallet user's cards with `count` cards of the kinds in turn, for load tests of
 * the card list; the user must be a member at both partner merchants. Not part of the demo seed.
 */
export function seedBulkWalletCards(
  db: DB,
  username: string,
  count: number,
  options: { now?: number } = {},
): { partnerCards: number; storedCards: number } {
  const cards = Array.from({ length: count }, (_, i) => KINDS[i % KINDS.length](username, i + 1));
  db.transaction(() => {
    db.prepare('DELETE FROM portal_cards WHERE account_user_id = ?').run(
      accountUserIdOf(db, username),
    );
    insertSeedCards(db, cards, options.now ?? Date.now());
  })();
  const partnerCards = cards.filter((card) => 'memberOf' in card).length;
  return { partnerCards, storedCards: count - partnerCards };
}
