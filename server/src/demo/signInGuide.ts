/*
 * Reads each merchant with its configuration from the database and turns it into printed lines:
 * who can sign in, with which password or phone, and which printed cards can be tried. The login
 * method in the configuration decides which query lists the sign-ins; the card list is fetched
 * whatever that method is. merchantGuides returns plain data, and signInGuideLines formats it.
 * Nothing is written or cached, so a second call shows the database as it is then. The caller
 * passes the time, and card expiry is judged against it.
 */
import type { DB } from '../core/db';

// What start-up prints about signing in to each sample merchant, read from the database so that
// it stays true after members sign up or activate cards.

const ACCOUNT_SERVICE = 'account';
/**
 * The merchant's slug follows directly, so slug `abc` gives the service `card of abc`. The result
 * has to equal demo_credentials.service exactly, trailing space included, or the join in
 * printedCards finds no rows.
 */
const CARD_SERVICE_PREFIX = 'card of ';

type MerchantRow = { id: number; slug: string; config_json: string };

export type CardState = 'free' | 'taken' | 'expired';

/**
 * The holder can be null on a taken card: a retired card counts as taken even when no member is
 * linked to it.
 */
export type GuideCard = { number: string; secret: string; state: CardState; holder: string | null };

/**
 * A null card means the member has no unretired card. Only account entries carry a member flag,
 * because a phone entry is read from the members table and so is a member already.
 */
export type GuideSignIn =
  | { kind: 'account'; username: string; password: string; card: string | null; member: boolean }
  | { kind: 'phone'; phone: string; name: string; card: string | null };

export type MerchantGuide = {
  slug: string;
  name: string;
  loginMethod: string;
  /** Those whose first try ends with a card to activate come first. */
  signIns: GuideSignIn[];
  cards: GuideCard[];
};

/**
 * Bad JSON does not throw out of here. A JSON array passes the object test too, but it has no
 * appName, so it ends with the slug like an empty configuration.
 */
function configOf(row: MerchantRow): { name: string; loginMethod: string } {
  let config: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(row.config_json);
    if (typeof parsed === 'object' && parsed !== null) config = parsed as Record<string, unknown>;
  } catch {
    // a broken configuration still gets a guide by its slug
  }
  // An empty appName falls back to the slug as well. A missing login method becomes an empty
  // string, which howToSignIn prints as 'none configured'.
  const name = typeof config.appName === 'string' && config.appName ? config.appName : row.slug;
  const loginMethod = typeof config.loginMethod === 'string' ? config.loginMethod : '';
  return { name, loginMethod };
}

/** Those with no card first (members, then those not members yet), then those with a card. */
const signInRank = (entry: GuideSignIn) =>
  entry.card !== null ? 2 : entry.kind === 'account' && !entry.member ? 1 : 0;

/**
 * The inner join drops account users with no recorded demo password, while the left joins keep
 * those who are not members here or hold no card. The merchant and retired tests sit in the ON
 * clauses for that reason: in a WHERE they would remove exactly those rows. One row per user
 * relies on a member having at most one unretired card.
 */
function accountSignIns(db: DB, merchantId: number): GuideSignIn[] {
  const rows = db
    .prepare(
      `SELECT u.username, d.password, m.id AS memberId, c.card_number AS card
       FROM account_users u
       JOIN demo_credentials d ON d.service = ? AND d.username = u.username
       LEFT JOIN members m ON m.merchant_id = ? AND m.account_user_id = u.id
       LEFT JOIN member_cards c ON c.member_id = m.id AND c.retired = 0
       ORDER BY u.id`,
    )
    .all(ACCOUNT_SERVICE, merchantId) as {
    username: string;
    password: string;
    memberId: number | null;
    card: string | null;
  }[];
  return rows.map((row) => ({
    kind: 'account',
    username: row.username,
    password: row.password,
    member: row.memberId !== null,
    card: row.card,
  }));
}

/**
 * If members 3 and 9 of one merchant share a number, only 3 is listed. The comparison stays inside
 * the merchant, so the same number at another merchant does not interfere.
 */
function phoneSignIns(db: DB, merchantId: number): GuideSignIn[] {
  // The phone sign-in takes the oldest member of a number.
  const rows = db
    .prepare(
      `SELECT m.phone, m.first_name AS first, m.last_name AS last, c.card_number AS card
       FROM members m
       LEFT JOIN member_cards c ON c.member_id = m.id AND c.retired = 0
       WHERE m.merchant_id = ? AND m.phone IS NOT NULL AND m.phone != ''
         AND m.id = (SELECT MIN(o.id) FROM members o WHERE o.merchant_id = m.merchant_id AND o.phone = m.phone)
       ORDER BY m.id`,
    )
    .all(merchantId) as { phone: string; first: string; last: string; card: string | null }[];
  return rows.map((row) => ({
    kind: 'phone',
    phone: row.phone,
    name: `${row.first} ${row.last}`.trim(),
    card: row.card,
  }));
}

/**
 * Retired cards are kept here, unlike in the sign-in queries, so that they show as taken instead
 * of disappearing. Cards without a recorded secret are dropped by the join.
 */
function printedCards(db: DB, merchant: MerchantRow, now: number): GuideCard[] {
  const rows = db
    .prepare(
      `SELECT c.card_number AS number, d.password AS secret, c.expires_at AS expiresAt,
              c.retired, m.username AS holder, c.member_id AS memberId
       FROM member_cards c
       JOIN demo_credentials d ON d.service = ? AND d.username = c.card_number
       LEFT JOIN members m ON m.id = c.member_id
       WHERE c.merchant_id = ?
       ORDER BY c.id`,
    )
    .all(`${CARD_SERVICE_PREFIX}${merchant.slug}`, merchant.id) as {
    number: string;
    secret: string;
    expiresAt: number;
    retired: number;
    holder: string | null;
    memberId: number | null;
  }[];
  return rows.map((row) => {
    // Taken is decided before expiry, so a held card that has run out still reads 'taken'. An
    // unheld card with expiresAt 1000 is free at 999 and expired at 1000.
    const taken = row.memberId !== null || row.retired === 1;
    const state: CardState = taken ? 'taken' : row.expiresAt <= now ? 'expired' : 'free';
    return { number: row.number, secret: row.secret, state, holder: row.holder };
  });
}

export function merchantGuides(db: DB, now: number): MerchantGuide[] {
  const merchants = db
    .prepare('SELECT id, slug, config_json FROM merchants ORDER BY id')
    .all() as MerchantRow[];
  return merchants.map((merchant) => {
    const { name, loginMethod } = configOf(merchant);
    // Any other login method gets an empty list, yet its merchant still appears in the guide with
    // its cards.
    const signIns =
      loginMethod === 'PantrioLogin'
        ? phoneSignIns(db, merchant.id)
        : loginMethod === 'SSOLogin'
          ? accountSignIns(db, merchant.id)
          : [];
    // The index breaks ties, which keeps the order by id within a rank. Entries ranked 2, 0, 1, 0
    // come out as the second, fourth, third and first.
    const ranked = signIns
      .map((entry, index) => ({ entry, index }))
      .sort((a, b) => signInRank(a.entry) - signInRank(b.entry) || a.index - b.index)
      .map(({ entry }) => entry);
    return {
      slug: merchant.slug,
      name,
      loginMethod,
      signIns: ranked,
      cards: printedCards(db, merchant, now),
    };
  });
}

function signInLine(entry: GuideSignIn, width: number): string {
  const who = entry.kind === 'account' ? `${entry.username} / ${entry.password}` : entry.phone;
  const notes: string[] = [];
  if (entry.kind === 'phone') notes.push(entry.name);
  // Phone entries always take the other branch, since they are members already.
  if (entry.kind === 'account' && !entry.member) {
    notes.push('not a member yet: the first sign-in makes one');
  } else {
    notes.push(entry.card === null ? 'no card yet' : `card ${entry.card}`);
  }
  return `    ${who.padEnd(width)}  ${notes.join(', ')}`;
}

/**
 * The array order is the printed order. The labels are padded to the same 17 characters so that
 * the lists after them line up.
 */
const CARD_STATES: { state: CardState; label: string }[] = [
  { state: 'free', label: 'free to activate:' },
  { state: 'taken', label: 'already taken:   ' },
  { state: 'expired', label: 'expired:         ' },
];

/**
 * Gives one line per state even when no card is in it; the empty text for free cards names the
 * command that makes new ones.
 */
function cardLines(cards: GuideCard[]): string[] {
  return CARD_STATES.map(({ state, label }) => {
    const list = cards
      .filter((card) => card.state === state)
      .map(
        (card) =>
          `${card.number} / ${card.secret}${state === 'taken' && card.holder ? ` (${card.holder})` : ''}`,
      );
    const none = state === 'free' ? 'none left (`npm run server:reset` seeds afresh)' : 'none';
    return `    ${label} ${list.length > 0 ? list.join(', ') : none}`;
  });
}

function howToSignIn(loginMethod: string, outbox: boolean): string {
  if (loginMethod === 'SSOLogin') return 'Sign in on its sign-in page as an account user:';
  if (loginMethod === 'PantrioLogin') {
    const codes = outbox ? 'the SMS outbox' : 'this console';
    return `Sign in with a phone number, then the code from ${codes}:`;
  }
  return `Sign-in (${loginMethod || 'none configured'}) has no demo accounts.`;
}

/** One group per merchant: how to build it, who signs in, which printed cards to try. */
export function signInGuideLines(db: DB, now: number, { outbox = true } = {}): string[] {
  const lines: string[] = [];
  for (const guide of merchantGuides(db, now)) {
    if (lines.length > 0) lines.push('');
    // The leading 0 covers a merchant without sign-ins, where Math.max of nothing would be
    // -Infinity. The measured text must stay the same as the one signInLine pads, or the notes no
    // longer align.
    const width = Math.max(
      0,
      ...guide.signIns.map((entry) =>
        entry.kind === 'account'
          ? `${entry.username} / ${entry.password}`.length
          : entry.phone.length,
      ),
    );
    lines.push(
      `${guide.name}: APP_CONFIG=merchants/${guide.slug}/config.json npm start`,
      `  ${howToSignIn(guide.loginMethod, outbox)}`,
      ...guide.signIns.map((entry) => signInLine(entry, width)),
    );
    if (guide.loginMethod === 'PantrioLogin') {
      lines.push('    any other number registers a new member');
    }
    lines.push(
      '  Printed cards to activate on the member page (member id / secret code):',
      ...cardLines(guide.cards),
    );
  }
  return lines;
}
