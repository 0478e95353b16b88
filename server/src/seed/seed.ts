/*
 * Builds the demo data set and lists its sign-ins for printing. seedIfEmpty first does the work
 * that is slow or may fail, reading merchant configs and hashing passwords and card codes, and
 * then writes everything in one transaction. Merchants, account users and members go in first,
 * because insertMemberData looks them up by name. Hashes go to the tables of people and cards,
 * while the plain values go to demo_credentials, from which listDemoCredentials and credentialLine
 * produce the printed lines. Slugs and user names are the keys that tie the constants here to
 * those in seedMember.
 */
import fs from 'node:fs';
import path from 'node:path';

import { hashPassword, newDemoPassword } from '../core/crypto';
import type { DB } from '../core/db';
import { REPO_DIR } from '../core/paths';
import { insertGalleryData } from '../member/gallery/gallerySeed';
import { insertFeedbackData } from '../member/feedback/feedbackSeed';
import { insertShopData } from '../member/shop/shopSeed';
import { insertStampData } from '../member/stamps/stampSeed';
import { CARD_SERVICE_PREFIX, insertMemberData, prepareCards } from './seedMember';
import { insertNewsData } from './seedNews';
import { insertPortalData } from './seedPortal';
import { insertPrivilegeData } from './seedPrivileges';

/**
 * Used unless the caller passes merchantsDir.
 */
const MERCHANTS_DIR = path.join(REPO_DIR, 'merchants');

/**
 * Stored in demo_credentials and compared again in credentialLine, so it must not equal a merchant
 * slug.
 */
const ACCOUNT_SERVICE = 'account';

/**
 * Each slug needs a folder with a config.json, and the slugs used as keys in MEMBERS must be
 * listed here, or their members would find no merchant id.
 */
const MERCHANT_SLUGS = ['baan-kafae', 'riverside-fitness'];

/**
 * The username is what a viaAccount member is linked by.
 */
const ACCOUNT_USERS = [
  { username: 'somchai', name: 'สมชาย ใจดี', birthday: '1988-04-12' },
  { username: 'nattaya', name: 'ณัฐยา ศรีสุข', birthday: '1995-11-03' },
  { username: 'emily', name: 'Emily Carter', birthday: '1990-07-21' },
  { username: 'james', name: 'James Wilson', birthday: '1984-02-09' },
  // Wallet users (seedPortal): ploy with cards of every kind, mint with none.
  { username: 'ploy', name: 'พลอย ศรีสวัสดิ์', birthday: '1997-05-18' },
  { username: 'mint', name: 'มินท์ วงศ์ทอง', birthday: '2000-01-25' },
];

type SeedMember = {
  username: string;
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  /** Signs in through the account service rather than with a password of its own. */
  viaAccount?: boolean;
};

/**
 * Keyed by merchant slug. The same username under two merchants gives two member rows; with
 * viaAccount both point to one account user, as for somchai. A viaAccount username must also be in
 * ACCOUNT_USERS, or the row gets neither an account link nor a password.
 */
const MEMBERS: Record<string, SeedMember[]> = {
  'baan-kafae': [
    {
      username: 'somchai',
      firstName: 'สมชาย',
      lastName: 'ใจดี',
      phone: '0812345678',
      email: 'somchai@example.com',
      viaAccount: true,
    },
    {
      username: 'nattaya',
      firstName: 'ณัฐยา',
      lastName: 'ศรีสุข',
      phone: '0898765432',
      email: 'nattaya@example.com',
      viaAccount: true,
    },
    {
      username: 'malee',
      firstName: 'มาลี',
      lastName: 'รักดี',
      phone: '0861112233',
      email: 'malee@example.com',
    },
    {
      username: 'ploy',
      firstName: 'พลอย',
      lastName: 'ศรีสวัสดิ์',
      phone: '0845557788',
      email: 'ploy@example.com',
      viaAccount: true,
    },
  ],
  'riverside-fitness': [
    {
      username: 'emily',
      firstName: 'Emily',
      lastName: 'Carter',
      phone: '0923334444',
      email: 'emily@example.com',
      viaAccount: true,
    },
    {
      username: 'somchai',
      firstName: 'Somchai',
      lastName: 'Jaidee',
      phone: '0812345678',
      email: 'somchai@example.com',
      viaAccount: true,
    },
    {
      username: 'daniel',
      firstName: 'Daniel',
      lastName: 'Brooks',
      phone: '0935556666',
      email: 'daniel@example.com',
    },
    {
      username: 'ploy',
      firstName: 'Ploy',
      lastName: 'Srisawat',
      phone: '0845557788',
      email: 'ploy@example.com',
      viaAccount: true,
    },
  ],
};

/**
 * The service is "account", a merchant slug, or "card of" and a slug; for a card the username is
 * the card number and the password its secret code.
 */
export type DemoCredential = { service: string; username: string; password: string };

/**
 * Throws on a missing file, broken JSON or an unusable serviceId, with the file's path in the two
 * errors raised here.
 */
function readMerchantConfig(slug: string, merchantsDir = MERCHANTS_DIR) {
  const file = path.join(merchantsDir, slug, 'config.json');
  const config: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
  // typeof gives "object" for null and arrays too, so both are ruled out by name.
  if (typeof config !== 'object' || config === null || Array.isArray(config)) {
    throw new Error(`${file}: not a JSON object`);
  }
  const serviceId = (config as { serviceId?: unknown }).serviceId;
  if (typeof serviceId !== 'string' || serviceId === '') {
    throw new Error(`${file}: serviceId must be a non-empty string`);
  }
  return { serviceId, json: JSON.stringify(config) };
}

/**
 * Fills an empty database with the demo merchants and people; a database that has merchants is
 * left alone. Each demo password is DEMO_PASSWORD when given, otherwise random; so are the
 * secret codes of printed cards, derived from it (see demoCardCode).
 */
export async function seedIfEmpty(
  db: DB,
  options: { demoPassword?: string; merchantsDir?: string; now?: number } = {},
): Promise<boolean> {
  // Merchants alone decide whether the database counts as empty.
  const { count } = db.prepare('SELECT COUNT(*) AS count FROM merchants').get() as {
    count: number;
  };
  if (count > 0) return false;

  const now = options.now ?? Date.now();
  // Uses || rather than ??, so an empty demoPassword also means random. It runs once per person: a
  // given password is shared by all, a random one is drawn anew each time.
  const passwordFor = () => options.demoPassword || newDemoPassword();
  // Read before any hashing, so a bad config fails early and with nothing written.
  const configs = MERCHANT_SLUGS.map((slug) => ({
    slug,
    ...readMerchantConfig(slug, options.merchantsDir),
  }));

  // Hashing is asynchronous and the transaction callback below is not, so all hashes must be ready
  // before it starts.
  const accountUsers = await Promise.all(
    ACCOUNT_USERS.map(async (user) => {
      const password = passwordFor();
      return { ...user, password, hash: await hashPassword(password) };
    }),
  );
  const members = await Promise.all(
    Object.entries(MEMBERS).flatMap(([slug, list]) =>
      list.map(async (member) => {
        // Null here later means both an empty password_hash and no line in demo_credentials.
        if (member.viaAccount) return { slug, member, password: null, hash: null };
        const password = passwordFor();
        return { slug, member, password, hash: await hashPassword(password) };
      }),
    ),
  );

  const cards = await prepareCards(options.demoPassword);

  const insertMerchant = db.prepare(
    'INSERT INTO merchants (slug, service_id, config_json) VALUES (?, ?, ?)',
  );
  const insertUser = db.prepare(
    'INSERT INTO account_users (username, password_hash, name, birthday) VALUES (?, ?, ?, ?)',
  );
  const insertMember = db.prepare(
    `INSERT INTO members
       (merchant_id, account_user_id, username, password_hash, first_name, last_name, phone, email, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertCredential = db.prepare(
    'INSERT INTO demo_credentials (service, username, password) VALUES (?, ?, ?)',
  );

  // All or nothing: if any insert throws, the merchants are rolled back too, so the next start
  // finds an empty table and seeds again instead of keeping a half-filled database.
  db.transaction(() => {
    const merchantIds = new Map<string, number>();
    for (const { slug, serviceId, json } of configs) {
      merchantIds.set(slug, Number(insertMerchant.run(slug, serviceId, json).lastInsertRowid));
    }
    // Must be filled before the members are inserted, which read their account_user_id from it.
    const userIds = new Map<string, number>();
    for (const user of accountUsers) {
      const info = insertUser.run(user.username, user.hash, user.name, user.birthday);
      userIds.set(user.username, Number(info.lastInsertRowid));
      insertCredential.run(ACCOUNT_SERVICE, user.username, user.password);
    }
    for (const { slug, member, password, hash } of members) {
      insertMember.run(
        merchantIds.get(slug),
        member.viaAccount ? (userIds.get(member.username) ?? null) : null,
        member.username,
        hash,
        member.firstName,
        member.lastName,
        member.phone,
        member.email,
        now,
      );
      if (password !== null) insertCredential.run(slug, member.username, password);
    }
    // Needs the merchants and members above, since it finds them by slug and user name and throws
    // when one is absent.
    insertMemberData(db, cards, now);
    insertNewsData(db, now);
    insertPrivilegeData(db, now);
    insertPortalData(db, now);
    insertShopData(db, now);
    insertStampData(db, now);
    insertGalleryData(db);
    insertFeedbackData(db);
  })();
  return true;
}

/**
 * Ordered by id, which is the order of insertion: account users, then members with a password,
 * then printed cards.
 */
export function listDemoCredentials(db: DB): DemoCredential[] {
  return db
    .prepare('SELECT service, username, password FROM demo_credentials ORDER BY id')
    .all() as DemoCredential[];
}

/** How start-up prints a demo credential. */
export function credentialLine({ service, username, password }: DemoCredential): string {
  if (service === ACCOUNT_SERVICE) return `account: ${username} / ${password}`;
  // Checked before the last line, which would otherwise print "member of card of baan-kafae". The
  // service already holds the words "card of", so only "member" is put in front.
  if (service.startsWith(CARD_SERVICE_PREFIX)) {
    return `member ${service}: ${username} / secret ${password}`;
  }
  return `member of ${service}: ${username} / ${password}`;
}
