/*
 * Holds the demo data of the member side and writes it for both merchants. prepareCards runs first
 * and outside the transaction, giving each printed card a secret code and its hash;
 * insertMemberData then writes levels, cards, point history, profiles, contacts and branches, with
 * merchants and members already in place. Constants refer to each other by slug, level name and
 * user name. History comes from a number generator started from each plan's own text, so its
 * amounts, texts and gaps are the same on every run and only the dates move with the seed.
 */
import { createHmac } from 'node:crypto';

import { BANGKOK_OFFSET_MS } from '../core/bangkok';
import { CODE_ALPHABET, hashPassword, newReadableCode } from '../core/crypto';
import type { DB } from '../core/db';
import { memberIdOf, merchantIdOf } from './seedIds';

/** demo_credentials service of a merchant's printed cards: "card of <slug>". */
export const CARD_SERVICE_PREFIX = 'card of ';

/**
 * Must not exceed 32, the number of bytes in the SHA-256 digest that demoCardCode draws from.
 */
const CODE_LENGTH = 6;
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/**
 * Has no level number of its own; that comes from the place in the LEVELS array.
 */
type Level = {
  name: string;
  detail: string;
  image: string;
  cardValue: number;
  /**
   * Stored as JSON in exclusive_modules; a level without any gets an empty array.
   */
  modules?: { identity: string; name: string }[];
};

/**
 * Order matters: the first entry becomes level 1, so Gold is level 2 at baan-kafae but level 3 at
 * riverside-fitness. Names must be unique within a merchant, since cards find their level by slug
 * and name.
 */
const LEVELS: Record<string, Level[]> = {
  'baan-kafae': [
    {
      name: 'Silver',
      detail: 'สมาชิกใหม่ รับ 1 คะแนนทุกการซื้อ 25 บาท',
      image: '/media/cards/silver.png',
      cardValue: 0,
    },
    {
      name: 'Gold',
      detail: 'สะสมครบ 1,000 คะแนน รับส่วนลดเครื่องดื่ม 5% และสิทธิพิเศษประจำเดือน',
      image: '/media/cards/gold.png',
      cardValue: 1000,
      modules: [{ identity: 'Privilege', name: 'Privileges' }],
    },
    {
      name: 'Platinum',
      detail: 'สะสมครบ 5,000 คะแนน รับส่วนลด 10% และเครื่องดื่มฟรีในเดือนเกิด',
      image: '/media/cards/platinum.png',
      cardValue: 5000,
    },
    {
      name: 'Diamond',
      detail: 'สะสมครบ 20,000 คะแนน รับส่วนลด 15% ข่าวสารพิเศษ และบัตรกำนัลทุกไตรมาส',
      image: '/media/cards/diamond.png',
      cardValue: 20000,
      modules: [
        { identity: 'News', name: 'Premium News' },
        { identity: 'Voucher', name: 'Voucher' },
      ],
    },
  ],
  'riverside-fitness': [
    {
      name: 'Bronze',
      detail: 'Gym floor access and one induction session.',
      image: '/media/cards/bronze.png',
      cardValue: 0,
    },
    {
      name: 'Silver',
      detail: 'From 500 points: group classes and a monthly body scan.',
      image: '/media/cards/silver.png',
      cardValue: 500,
    },
    {
      name: 'Gold',
      detail: 'From 2,000 points: pool, sauna and a guest pass every month.',
      image: '/media/cards/gold.png',
      cardValue: 2000,
    },
  ],
};

/** A named expiry, or so many days after the seed. */
type Expiry = 'endOfNextYear' | 'inTwoYears' | 'lastMonth' | { days: number };

type PrintedCard = {
  number: string;
  /**
   * Must be the name of a level of the same merchant in LEVELS.
   */
  level: string;
  /**
   * User name of a member of the same merchant, or the seed throws. Without it the card is stored
   * with no member.
   */
  owner?: string;
  point?: number;
  secondaryPoint?: number;
  /**
   * Shown unless explicitly false, whereas showSecondaryPoint and autoRenew are off unless true.
   */
  displayPoint?: boolean;
  showSecondaryPoint?: boolean;
  autoRenew?: boolean;
  /** Days before the seed when the card last changed; none leaves it unset. */
  updatedDaysAgo?: number;
  expiry: Expiry;
};

/**
 * The number is part of what demoCardCode hashes, so changing it also changes the card's code
 * under a given demo password.
 */
const CARDS: Record<string, PrintedCard[]> = {
  'baan-kafae': [
    {
      number: '20001234',
      level: 'Gold',
      owner: 'somchai',
      point: 2450,
      secondaryPoint: 12,
      displayPoint: true,
      showSecondaryPoint: true,
      autoRenew: false,
      updatedDaysAgo: 3,
      expiry: 'endOfNextYear',
    },
    {
      number: '20000001',
      level: 'Diamond',
      owner: 'malee',
      point: 25340,
      displayPoint: true,
      showSecondaryPoint: false,
      autoRenew: true,
      expiry: 'endOfNextYear',
    },
    // The wallet user's card at a partner of the wallet; it runs out within the month, one of
    // the things her member page lists as expiring soon.
    {
      number: '20005566',
      level: 'Platinum',
      owner: 'ploy',
      point: 7250,
      secondaryPoint: 3,
      displayPoint: true,
      showSecondaryPoint: true,
      updatedDaysAgo: 2,
      expiry: { days: 19 },
    },
    { number: '20004821', level: 'Silver', expiry: 'inTwoYears' },
    { number: '20007355', level: 'Silver', expiry: 'inTwoYears' },
    { number: '20003090', level: 'Silver', expiry: 'lastMonth' },
  ],
  'riverside-fitness': [
    {
      number: '31000112',
      level: 'Silver',
      owner: 'emily',
      point: 2600,
      secondaryPoint: 4,
      displayPoint: true,
      showSecondaryPoint: true,
      updatedDaysAgo: 10,
      expiry: 'endOfNextYear',
    },
    {
      number: '31000245',
      level: 'Bronze',
      owner: 'somchai',
      point: 180,
      displayPoint: false,
      autoRenew: true,
      updatedDaysAgo: 40,
      expiry: 'endOfNextYear',
    },
    {
      number: '31000007',
      level: 'Gold',
      owner: 'daniel',
      point: 3150,
      displayPoint: true,
      updatedDaysAgo: 1,
      expiry: 'endOfNextYear',
    },
    { number: '31005530', level: 'Bronze', expiry: 'inTwoYears' },
  ],
};

type Contact = { type: string; name: string; value: string };

/**
 * The array order becomes the stored ordering. A type may occur more than once, as cmd_web does at
 * baan-kafae.
 */
const CONTACTS: Record<string, Contact[]> = {
  'baan-kafae': [
    { type: 'cmd_web', name: 'เว็บไซต์', value: 'www.baankafae.example' },
    { type: 'cmd_call', name: 'สาขาสยาม', value: '021234567' },
    { type: 'cmd_fb', name: 'Facebook', value: 'https://www.facebook.com/baankafae/' },
    { type: 'cmd_hours', name: 'เวลาเปิด', value: 'เปิดทุกวัน 07:00–19:00' },
    { type: 'cmd_ig', name: 'Instagram', value: 'baankafae' },
    { type: 'cmd_mail', name: 'อีเมล', value: 'hello@baankafae.example' },
    { type: 'cmd_line', name: 'LINE', value: 'https://line.me/ti/p/~baankafae' },
    { type: 'cmd_web', name: 'เมนู', value: 'https://baankafae.example/menu' },
  ],
  'riverside-fitness': [
    { type: 'cmd_call', name: 'Front desk', value: '026789012' },
    { type: 'cmd_web', name: 'Website', value: 'https://riversidefitness.example' },
    { type: 'cmd_mail', name: 'Email', value: 'hello@riversidefitness.example' },
  ],
};

type Branch = { name: string; content: string; tel: string; latitude: number; longitude: number };

/**
 * In content a line break separates the address from the opening hours. The array order is stored
 * as the ordering.
 */
const BRANCHES: Record<string, Branch[]> = {
  'baan-kafae': [
    {
      name: 'บ้านกาแฟ สาขาสยาม',
      content:
        'ชั้น 2 สยามสแควร์วัน ถนนพระรามที่ 1 แขวงปทุมวัน เขตปทุมวัน กรุงเทพฯ 10330\nเปิดทุกวัน 07:00–19:00',
      tel: '021234567',
      latitude: 13.7448,
      longitude: 100.5336,
    },
    {
      name: 'บ้านกาแฟ สาขาอารีย์',
      content: 'ซอยพหลโยธิน 7 แขวงพญาไท เขตพญาไท กรุงเทพฯ 10400\nเปิดทุกวัน 07:00–18:00',
      tel: '022345678',
      latitude: 13.7797,
      longitude: 100.5446,
    },
    {
      name: 'บ้านกาแฟ สาขาทองหล่อ',
      content:
        'ซอยสุขุมวิท 55 แขวงคลองตันเหนือ เขตวัฒนา กรุงเทพฯ 10110\nจันทร์–ศุกร์ 07:30–20:00, เสาร์–อาทิตย์ 08:00–21:00',
      tel: '023456789',
      latitude: 13.7321,
      longitude: 100.5783,
    },
  ],
  'riverside-fitness': [
    {
      name: 'Riverside Fitness Charoen Krung',
      content: '1240 Charoen Krung Road, Bang Rak, Bangkok 10500\nOpen daily 06:00–22:00',
      tel: '026789012',
      latitude: 13.7236,
      longitude: 100.5141,
    },
    {
      name: 'Riverside Fitness Khlong San',
      content: '88 Charoen Nakhon Road, Khlong San, Bangkok 10600\nOpen daily 06:00–23:00',
      tel: '027890123',
      latitude: 13.7266,
      longitude: 100.5097,
    },
  ],
};

/**
 * One run of generated entries for one member and one kind of points. The slug, username and kind
 * together start the generator, so two plans with the same three would produce the same random
 * numbers.
 */
type HistoryPlan = {
  slug: string;
  username: string;
  kind: 'point' | 'secondary';
  count: number;
  /** Largest gap between two entries, in hours. */
  spreadHours: number;
  earn: string[];
  spend: string[];
};

/**
 * Repeats act as weights: the plain purchase fills three of five places and so is picked about 60%
 * of the time.
 */
const BAAN_EARN = ['ซื้อสินค้า', 'ซื้อสินค้า', 'ซื้อสินค้า', 'คะแนนพิเศษวันเกิด', 'โบนัสแนะนำเพื่อน'];
const BAAN_SPEND = ['แลกกาแฟฟรี 1 แก้ว', 'แลกเค้กฟรี 1 ชิ้น', 'แลกส่วนลด 50 บาท'];
const FIT_EARN = ['Monthly membership', 'Group class', 'Personal training session'];
const FIT_SPEND = ['Redeemed: free smoothie', 'Redeemed: guest pass'];

/**
 * The long plan, malee's 3000 entries, has gaps of 8.5 hours on average, which reaches back almost
 * three years.
 */
const HISTORY: HistoryPlan[] = [
  {
    slug: 'baan-kafae',
    username: 'somchai',
    kind: 'point',
    count: 30,
    spreadHours: 72,
    earn: BAAN_EARN,
    spend: BAAN_SPEND,
  },
  {
    slug: 'baan-kafae',
    username: 'somchai',
    kind: 'secondary',
    count: 8,
    spreadHours: 120,
    earn: ['สะสมแสตมป์'],
    spend: ['แลกแสตมป์ครบ 10 ดวง'],
  },
  {
    slug: 'baan-kafae',
    username: 'malee',
    kind: 'point',
    count: 3000,
    spreadHours: 16,
    earn: BAAN_EARN,
    spend: BAAN_SPEND,
  },
  {
    slug: 'riverside-fitness',
    username: 'emily',
    kind: 'point',
    count: 10,
    spreadHours: 200,
    earn: FIT_EARN,
    spend: FIT_SPEND,
  },
  {
    slug: 'riverside-fitness',
    username: 'emily',
    kind: 'secondary',
    count: 4,
    spreadHours: 300,
    earn: ['Class check-in'],
    spend: ['Redeemed: towel service'],
  },
  {
    slug: 'riverside-fitness',
    username: 'daniel',
    kind: 'point',
    count: 6,
    spreadHours: 240,
    earn: FIT_EARN,
    spend: FIT_SPEND,
  },
];

/**
 * These are column names of members and end up in the SQL text below, so they must match the
 * table.
 */
const PROFILE_COLUMNS = ['address', 'building', 'road', 'zip', 'tumbol', 'ampher', 'province'];

/**
 * Merchant slug, then user name, then column. A key that is neither gender, birthday nor one of
 * PROFILE_COLUMNS would be passed over without an error.
 */
const PROFILES: Record<string, Record<string, Record<string, string>>> = {
  'baan-kafae': {
    somchai: {
      gender: 'male',
      birthday: '1988-04-12',
      address: '99/12',
      building: 'คอนโดลุมพินี',
      road: 'พหลโยธิน',
      zip: '10400',
      tumbol: 'สามเสนใน',
      ampher: 'พญาไท',
      province: 'กรุงเทพมหานคร',
    },
    malee: { gender: 'female', birthday: '1979-09-30', province: 'นนทบุรี' },
  },
  'riverside-fitness': {
    emily: { gender: 'female', birthday: '1990-07-21', road: 'Charoen Krung', zip: '10500' },
  },
};

/** Same inputs, same entries: tests and demos can rely on the history. */
function generator(seed: number) {
  // seedOf can return a negative number; the shift by zero makes it an unsigned 32-bit one.
  let state = seed >>> 0;
  return () => {
    // Wraps around at 32 bits. Only this sum carries over to the next call; the mixing below works
    // on a copy.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits exactly, which a plain product could lose once it passes 2
    // to the power of 53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Divides an unsigned 32-bit number by 2 to the power of 32, so the result is at least 0 and
    // always below 1. The pick function below relies on that to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Mixes in one character at a time, so order counts and texts that differ in one letter start
 * different sequences. The result is a signed 32-bit number.
 */
function seedOf(text: string): number {
  let hash = 2166136261;
  for (const char of text) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619);
  return hash;
}

/** The secret code a card gets when the seed is given a demo password. */
export function demoCardCode(demoPassword: string, slug: string, cardNumber: string): string {
  // The password is the key and "slug:number" the message, so two cards get separate codes from
  // one password, and the same card gets the same code on every seed.
  const digest = createHmac('sha256', demoPassword).update(`${slug}:${cardNumber}`).digest();
  let code = '';
  // Each of the first six bytes picks one character; the remainder keeps the index inside the
  // alphabet.
  for (let i = 0; i < CODE_LENGTH; i++) code += CODE_ALPHABET[digest[i] % CODE_ALPHABET.length];
  return code;
}

/**
 * Answers milliseconds since the epoch, measured from the moment of the seed.
 */
function expiryOf(expiry: Expiry, now: number): number {
  // The only form of Expiry that is an object: { days: 19 } gives now plus 1,641,600,000 ms.
  if (typeof expiry === 'object') return now + expiry.days * DAY;
  // Lies in the past on purpose of its name, so the card has already run out when seeded.
  if (expiry === 'lastMonth') return now - 30 * DAY;
  if (expiry === 'inTwoYears') return now + 730 * DAY;
  // Last second of next year, Bangkok time.
  const year = new Date(now + BANGKOK_OFFSET_MS).getUTCFullYear();
  // Seeded during 2025, this starts from 1 January 2027 at 00:00 UTC, goes back seven hours to
  // midnight in Bangkok and one second more, giving 31 December 2026, 23:59:59 there. The year is
  // read after adding the offset, so the last UTC hours of December already count as the new year.
  return Date.UTC(year + 2, 0, 1) - BANGKOK_OFFSET_MS - 1000;
}

/**
 * Carries both forms of the secret: the code goes to demo_credentials, the hash to member_cards.
 */
export type PreparedCard = PrintedCard & { slug: string; code: string; hash: string };

/** Hashing is slow, so it happens before the seed's transaction. */
export async function prepareCards(demoPassword?: string): Promise<PreparedCard[]> {
  // Promise.all keeps the order of CARDS however the hashes finish, so the rows are inserted in
  // that order.
  return Promise.all(
    Object.entries(CARDS).flatMap(([slug, cards]) =>
      cards.map(async (card) => {
        // An empty password counts as none and gives a random code.
        const code = demoPassword
          ? demoCardCode(demoPassword, slug, card.number)
          : newReadableCode(CODE_LENGTH);
        return { ...card, slug, code, hash: await hashPassword(code) };
      }),
    ),
  );
}

/** Card levels, cards, history, profiles, contacts and branches; runs inside the seed. */
export function insertMemberData(db: DB, cards: PreparedCard[], now: number) {
  // Set for this merchant alone; the other keeps the column's default.
  db.prepare('UPDATE merchants SET allow_change_membercard = ? WHERE slug = ?').run(
    1,
    'baan-kafae',
  );

  const insertType = db.prepare(
    `INSERT INTO card_types (merchant_id, level, name, detail, image, card_value, exclusive_modules)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Keyed by slug and level name, because Silver and Gold exist at both merchants.
  const typeIds = new Map<string, number>();
  for (const [slug, levels] of Object.entries(LEVELS)) {
    levels.forEach((level, index) => {
      const info = insertType.run(
        merchantIdOf(db, slug),
        index + 1,
        level.name,
        level.detail,
        level.image,
        level.cardValue,
        JSON.stringify(level.modules ?? []),
      );
      typeIds.set(`${slug}/${level.name}`, Number(info.lastInsertRowid));
    });
  }

  const insertCard = db.prepare(
    `INSERT INTO member_cards
       (merchant_id, card_number, secret_hash, card_type_id, expires_at, member_id, point,
        secondary_point, display_point, show_secondary_point, auto_renew_card, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertCredential = db.prepare(
    'INSERT INTO demo_credentials (service, username, password) VALUES (?, ?, ?)',
  );
  for (const card of cards) {
    // Unset points become 0, while an unset updatedDaysAgo becomes null, so such a card has no
    // time of change.
    insertCard.run(
      merchantIdOf(db, card.slug),
      card.number,
      card.hash,
      typeIds.get(`${card.slug}/${card.level}`),
      expiryOf(card.expiry, now),
      card.owner ? memberIdOf(db, card.slug, card.owner) : null,
      card.point ?? 0,
      card.secondaryPoint ?? 0,
      card.displayPoint === false ? 0 : 1,
      card.showSecondaryPoint ? 1 : 0,
      card.autoRenew ? 1 : 0,
      card.updatedDaysAgo === undefined ? null : now - card.updatedDaysAgo * DAY,
    );
    insertCredential.run(`${CARD_SERVICE_PREFIX}${card.slug}`, card.number, card.code);
  }

  const insertHistory = db.prepare(
    `INSERT INTO point_history (member_id, kind, point, reference, happened_at, epoch_form)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const plan of HISTORY) {
    // A generator for each plan: adding or editing one plan leaves the entries of the others as
    // they were.
    const random = generator(seedOf(`${plan.slug}/${plan.username}/${plan.kind}`));
    const id = memberIdOf(db, plan.slug, plan.username);
    const pick = (list: string[]) => list[Math.floor(random() * list.length)];
    // The newest entry lies two hours before the seed, and the loop walks back in time from there.
    let at = now - 2 * HOUR;
    for (let i = 0; i < plan.count; i++) {
      // About one entry in five spends. The order of the random calls in this loop is part of the
      // result: moving or adding one changes all entries after it.
      const spend = random() < 0.2;
      // Secondary points come as 1 or 2; ordinary ones from 5 up to just under 125, rounded below.
      const size = plan.kind === 'secondary' ? 1 + Math.floor(random() * 2) : 5 + random() * 120;
      // Spending is negative and twice the size: 40.3 gives 40 when earned and -81 when spent.
      // These amounts are not summed into the card's point, which CARDS sets separately.
      const point = spend ? -Math.max(1, Math.round(size * 2)) : Math.round(size);
      // Every third entry, at i = 2, 5, 8 and so on, gets epoch_form 1, so both values occur in a
      // history of three or more.
      insertHistory.run(
        id,
        plan.kind,
        point,
        pick(spend ? plan.spend : plan.earn),
        at,
        i % 3 === 2 ? 1 : 0,
      );
      // A gap runs from one hour to just under spreadHours, so times strictly fall. With 72 and a
      // random 0.5 it is 1 + 35.5, or 36.5 hours.
      at -= Math.round((1 + random() * (plan.spreadHours - 1)) * HOUR);
    }
  }

  const fields = ['gender', 'birthday', ...PROFILE_COLUMNS];
  for (const [slug, people] of Object.entries(PROFILES)) {
    for (const [username, profile] of Object.entries(people)) {
      for (const field of fields) {
        // A field left out of the profile is not written, so the member row keeps what it had.
        if (profile[field] === undefined) continue;
        // Column names come from the list above, never from input.
        db.prepare(`UPDATE members SET ${field} = ? WHERE id = ?`).run(
          profile[field],
          memberIdOf(db, slug, username),
        );
      }
    }
  }

  const insertContact = db.prepare(
    'INSERT INTO contacts (merchant_id, ordering, type, name, value) VALUES (?, ?, ?, ?, ?)',
  );
  for (const [slug, contacts] of Object.entries(CONTACTS)) {
    // The ordering starts again at 1 for each merchant.
    contacts.forEach((contact, index) =>
      insertContact.run(
        merchantIdOf(db, slug),
        index + 1,
        contact.type,
        contact.name,
        contact.value,
      ),
    );
  }

  const insertBranch = db.prepare(
    `INSERT INTO branches (merchant_id, ordering, name, content, tel, latitude, longitude)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [slug, branches] of Object.entries(BRANCHES)) {
    // Numbered from 1 within the merchant, like the contacts.
    branches.forEach((branch, index) =>
      insertBranch.run(
        merchantIdOf(db, slug),
        index + 1,
        branch.name,
        branch.content,
        branch.tel,
        branch.latitude,
        branch.longitude,
      ),
    );
  }
}
