import { BANGKOK_OFFSET_MS, bangkokDate } from '../core/bangkok';
import type { DB } from '../core/db';
import { accountUserIdOf, memberIdOf, merchantIdOf, partnerIdOf } from './seedIds';

const DAY = 24 * 60 * 60 * 1000;

/** Pictures are paths under the portal, served from server/media/partners/. */
const picture = (file: string) => `/media/partners/${file}.png`;

type SeedPartner = {
  uniqueId: string;
  /** The merchant whose member app this is; none for a store whose cards are only kept. */
  merchant?: string;
  name: string;
  description: string;
  primary: string;
  navigationBar: string;
  navigationTitle: string;
  statusBar: 'light-content' | 'dark-content';
  emptyCard?: boolean;
};

const PARTNERS: SeedPartner[] = [
  {
    uniqueId: 'baan-kafae',
    merchant: 'baan-kafae',
    name: 'Baan Kafae',
    description: 'Coffee house: points on every cup',
    primary: '#8B4513',
    navigationBar: '#5D2E0C',
    navigationTitle: '#FFFFFF',
    statusBar: 'light-content',
    emptyCard: true,
  },
  {
    uniqueId: 'riverside-fitness',
    merchant: 'riverside-fitness',
    name: 'Riverside Fitness',
    description: 'Gym, pool and classes by the river',
    primary: '#0B7A75',
    navigationBar: '#064E4B',
    navigationTitle: '#FFFFFF',
    statusBar: 'light-content',
    emptyCard: true,
  },
  {
    uniqueId: 'daily-harvest',
    name: 'Daily Harvest Market',
    description: 'Supermarket',
    primary: '#3C8D2F',
    navigationBar: '#2B6A21',
    navigationTitle: '#FFFFFF',
    statusBar: 'light-content',
  },
  {
    uniqueId: 'lamplight-books',
    name: 'Lamplight Books',
    description: 'Bookshop',
    primary: '#F2C14E',
    navigationBar: '#D9A93A',
    navigationTitle: '#2E2A24',
    statusBar: 'dark-content',
  },
  {
    uniqueId: 'willow-pharmacy',
    name: 'Willow Pharmacy',
    description: 'Pharmacy',
    primary: '#1F6F8B',
    navigationBar: '#17566C',
    navigationTitle: '#FFFFFF',
    statusBar: 'light-content',
  },
];

/** The second wallet brand's agency and the account users who may sign in to it. */
const AGENCIES = [{ id: 1, name: 'VESPER', users: ['ploy', 'mint', 'somchai', 'nattaya'] }];

export type SeedCard =
  | { user: string; partner: string; memberOf: string }
  | {
      user: string;
      partner?: string;
      customName?: string;
      cardNumber: string;
      codeType: 'barcode' | 'qrcode';
      expiresNextYear?: boolean;
      /** Days from the seed to the last day. */
      expiresInDays?: number;
    };

/** Wallet users: ploy holds one card of each kind; mint has an empty wallet. */
export const WALLET_USERS = ['ploy', 'mint'];

const CARDS: SeedCard[] = [
  // ploy has a member card at Baan Kafae and none at Riverside Fitness.
  { user: 'ploy', partner: 'baan-kafae', memberOf: 'baan-kafae' },
  { user: 'ploy', partner: 'riverside-fitness', memberOf: 'riverside-fitness' },
  {
    user: 'ploy',
    partner: 'daily-harvest',
    cardNumber: '400612345678',
    codeType: 'barcode',
    expiresNextYear: true,
  },
  { user: 'ploy', partner: 'lamplight-books', cardNumber: 'LB00427781', codeType: 'barcode' },
  // Runs out within the week: one of what ploy's member page lists as expiring soon.
  {
    user: 'ploy',
    customName: 'Corner Laundry',
    cardNumber: 'CL20260418',
    codeType: 'qrcode',
    expiresInDays: 6,
  },
];

/** The last day of next year, Bangkok time, as the wallet's card form sends dates. */
function endOfNextYear(now: number): string {
  return `${new Date(now + BANGKOK_OFFSET_MS).getUTCFullYear() + 1}-12-31`;
}

function storedExpiry(
  card: { expiresNextYear?: boolean; expiresInDays?: number } | null,
  now: number,
) {
  if (card?.expiresNextYear) return endOfNextYear(now);
  if (card?.expiresInDays !== undefined) return bangkokDate(now + card.expiresInDays * DAY);
  return null;
}

/** Partners, the agency's user list and the wallet users' cards; runs inside the seed. */
export function insertPortalData(db: DB, now: number) {
  const insertPartner = db.prepare(
    `INSERT INTO portal_partners
       (unique_id, merchant_id, ordering, name, description, theme_main_icon, theme_primary_color,
        theme_navigation_bar_color, theme_navigation_title_color, theme_status_bar_color,
        theme_empty_card)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  PARTNERS.forEach((partner, index) => {
    insertPartner.run(
      partner.uniqueId,
      partner.merchant ? merchantIdOf(db, partner.merchant) : null,
      index + 1,
      partner.name,
      partner.description,
      picture(`${partner.uniqueId}-icon`),
      partner.primary,
      partner.navigationBar,
      partner.navigationTitle,
      partner.statusBar,
      partner.emptyCard ? picture(`${partner.uniqueId}-card`) : null,
    );
  });

  for (const agency of AGENCIES) {
    db.prepare('INSERT INTO portal_agencies (id, name) VALUES (?, ?)').run(agency.id, agency.name);
    for (const username of agency.users) {
      db.prepare('INSERT INTO portal_agency_users (agency_id, account_user_id) VALUES (?, ?)').run(
        agency.id,
        accountUserIdOf(db, username),
      );
    }
  }

  insertSeedCards(db, CARDS, now);
}

/** Inserts the cards in their order, the first made longest ago; partners by unique id. */
export function insertSeedCards(db: DB, cards: SeedCard[], now: number) {
  const insertCard = db.prepare(
    `INSERT INTO portal_cards
       (account_user_id, partner_id, position, member_id, code_type, custom_name, card_number,
        expire_date, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  cards.forEach((card, index) => {
    const at = now - (cards.length - index) * DAY;
    const member = 'memberOf' in card ? memberIdOf(db, card.memberOf, card.user) : null;
    const stored = 'cardNumber' in card ? card : null;
    insertCard.run(
      accountUserIdOf(db, card.user),
      card.partner ? partnerIdOf(db, card.partner) : null,
      index + 1,
      member,
      stored?.codeType ?? 'barcode',
      stored?.customName ?? '',
      stored?.cardNumber ?? '',
      storedExpiry(stored, now),
      at,
      at,
    );
  });
}

export type WalletUserSummary = { username: string; partnerCards: number; storedCards: number };

/** What start-up prints of the wallet users' cards. */
export function listWalletUsers(db: DB): WalletUserSummary[] {
  return WALLET_USERS.map((username) => {
    const row = db
      .prepare(
        `SELECT COUNT(p.merchant_id) AS partnerCards, COUNT(*) - COUNT(p.merchant_id) AS storedCards
         FROM portal_cards c JOIN account_users u ON u.id = c.account_user_id
         LEFT JOIN portal_partners p ON p.id = c.partner_id
         WHERE u.username = ?`,
      )
      .get(username) as { partnerCards: number; storedCards: number };
    return { username, ...row };
  });
}

/** The user names on each agency's list, for start-up to print. */
export function listAgencyUsers(db: DB): { agencyId: number; usernames: string[] }[] {
  const rows = db
    .prepare(
      `SELECT a.agency_id AS agencyId, u.username FROM portal_agency_users a
       JOIN account_users u ON u.id = a.account_user_id ORDER BY a.agency_id, u.id`,
    )
    .all() as { agencyId: number; username: string }[];
  const byAgency = new Map<number, string[]>();
  for (const row of rows)
    byAgency.set(row.agencyId, [...(byAgency.get(row.agencyId) ?? []), row.username]);
  return [...byAgency].map(([agencyId, usernames]) => ({ agencyId, usernames }));
}
