/*
 * Writes a demo catalogue of privileges, past claims, vouchers and handed-out voucher items into
 * the database, and can also add bulk rows for load tests. The constant arrays hold everything as
 * offsets from a `now` passed in, so the same lists stay current whenever the seed runs. Claims
 * and voucher items refer to their parent by name; maps filled while the parents are inserted turn
 * those names into row ids, so parents must go in first. Merchants and members are looked up, not
 * created, and must already exist. Both entry points build privilege rows through the same insert
 * helper.
 */
import type { DB } from '../core/db';
import { bangkokDate } from '../core/bangkok';
import { newCouponCode } from '../member/privileges';
import { memberIdOf, merchantIdOf } from './seedIds';

const MINUTE = 60 * 1000;
/**
 * 86,400,000 ms. Offsets in days are plain multiples of this, added to or taken from a millisecond
 * timestamp.
 */
const DAY = 24 * 60 * MINUTE;

/**
 * The groups of delivery details a privilege can ask for; `deliverColumns` turns each into a
 * column of its own.
 */
type Deliver = 'receiver' | 'phonenumber' | 'email' | 'address';

/** Pictures of media/news/, by key: drawn by server/tools/make-news-images.ts. */
const privilegeImage = (key: string) => `/media/news/privilege-${key}.png`;
const privilegeThumbnail = (key: string) => `/media/news/privilege-${key}-thumb.png`;
const voucherImage = (key: string) => `/media/news/voucher-${key}.png`;

/**
 * Fields left out get their stored default in `insertPrivilege`, so an entry lists just what sets
 * it apart.
 */
type SeedPrivilege = {
  name: string;
  /** The key of a picture that shows what the privilege gives. */
  picture: string;
  /** No picture of its own: the app shows the thumbnail. */
  thumbnailOnly?: boolean;
  detail: string;
  /** Days from the seed to the last day; none never ends. */
  lastDayIn?: number;
  /**
   * Only an explicit `false` stores 0; leaving it out stores 1.
   */
  allowClaim?: boolean;
  /**
   * Left out, it is stored as NULL, unlike the limits and points below, which become 0.
   */
  codeMinutes?: number;
  deliver?: Deliver[];
  totalMax?: number;
  userMax?: number;
  point?: number;
  secondaryPoint?: number;
  birthdayMonthOnly?: boolean;
  /**
   * Stored as a JSON array in `condition_message`; without lines the column holds `[]`, not NULL.
   */
  lines?: string[];
};

const ALL_BRANCHES = 'ใช้ได้ทุกสาขา';
const NOT_COMBINED = 'ไม่สามารถใช้ร่วมกับโปรโมชันอื่นได้';
const BIRTHDAY_MONTH = 'เฉพาะสมาชิกที่เกิดในเดือนปัจจุบัน';

/**
 * Position sets `ordering`, from 1 for the first entry to 12 for the last. `SEED_USES` finds
 * entries by exact name, so names must be unique in this list, and renaming one means changing its
 * claims too. The last entry has `lastDayIn: -5`, which gives a privilege that ended five days
 * before the seed.
 */
const BAAN_PRIVILEGES: SeedPrivilege[] = [
  {
    name: 'กาแฟดริปฟรี 1 แก้ว',
    picture: 'free-drip',
    detail: 'แลกคะแนนรับกาแฟดริปเมล็ดคั่วกลาง 1 แก้ว แสดงโค้ดที่เคาน์เตอร์ภายใน 15 นาทีหลังกดรับสิทธิ์',
    lastDayIn: 90,
    codeMinutes: 15,
    userMax: 3,
    point: 200,
    lines: [ALL_BRANCHES],
  },
  {
    name: 'ส่วนลด 50 บาท เมื่อซื้อครบ 300 บาท',
    picture: 'fifty-off',
    detail: 'รับโค้ดส่วนลด 50 บาท ใช้ได้ตลอดไปเมื่อซื้อเครื่องดื่มหรือเบเกอรี่ครบ 300 บาทต่อใบเสร็จ',
    point: 300,
    lines: [ALL_BRANCHES, NOT_COMBINED],
  },
  {
    name: 'เค้กชิ้นฟรีสำหรับสมาชิกใหม่',
    picture: 'free-cake',
    thumbnailOnly: true,
    detail: 'สมาชิกใหม่รับเค้กฟรี 1 ชิ้น ติดต่อรับได้ที่จุดประชาสัมพันธ์ของสาขา',
    lastDayIn: 30,
    allowClaim: false,
  },
  {
    name: 'แก้วเก็บความเย็นบ้านกาแฟ',
    picture: 'tumbler',
    detail: 'แก้วสแตนเลสเก็บความเย็นได้นาน 12 ชั่วโมง จัดส่งถึงบ้านภายใน 14 วันทำการ',
    lastDayIn: 60,
    deliver: ['receiver', 'phonenumber', 'address'],
    totalMax: 50,
    point: 800,
  },
  {
    name: 'เวิร์กช็อปชงกาแฟดริป 1 ที่นั่ง',
    picture: 'workshop-seat',
    detail: 'ลงทะเบียนเข้าร่วมเวิร์กช็อปฟรี ทีมงานจะส่งรายละเอียดรอบเรียนทางอีเมล',
    lastDayIn: 45,
    deliver: ['receiver', 'email'],
    userMax: 1,
    secondaryPoint: 5,
  },
  {
    name: 'ชุดเมล็ดกาแฟพรีเมียม 3 ถุง',
    picture: 'premium-beans',
    detail: 'เมล็ดกาแฟคั่วสดจากเชียงราย น่าน และชุมพร ถุงละ 250 กรัม ส่งฟรีทั่วประเทศ',
    deliver: ['receiver', 'phonenumber', 'email', 'address'],
    point: 1500,
  },
  {
    name: 'แจ้งเบอร์โทรรับสิทธิ์ลุ้นรางวัล',
    picture: 'lucky-draw',
    detail: 'กรอกเบอร์โทรศัพท์เพื่อร่วมลุ้นรับบัตรกำนัล 1,000 บาท ประกาศผลทุกสิ้นเดือน',
    lastDayIn: 20,
    deliver: ['phonenumber'],
    userMax: 1,
  },
  {
    name: 'เครื่องชงกาแฟเอสเพรสโซ่',
    picture: 'espresso-machine',
    detail: 'เครื่องชงกาแฟเอสเพรสโซ่สำหรับใช้ที่บ้าน พร้อมก้านตีฟองนม',
    deliver: ['receiver', 'phonenumber', 'address'],
    totalMax: 10,
    point: 5000,
  },
  {
    name: 'ถุงผ้ารุ่นลิมิเต็ด',
    picture: 'tote-bag',
    detail: 'ถุงผ้าลายพิเศษผลิตจำนวนจำกัดเพียง 3 ใบ',
    lastDayIn: 10,
    codeMinutes: 60,
    totalMax: 3,
    point: 100,
  },
  {
    name: 'เครื่องดื่มฟรีเดือนเกิด',
    picture: 'birthday-drink',
    detail: 'สุขสันต์วันเกิด! รับเครื่องดื่มเมนูใดก็ได้ฟรี 1 แก้วในเดือนเกิดของคุณ',
    codeMinutes: 30,
    userMax: 1,
    birthdayMonthOnly: true,
    lines: [BIRTHDAY_MONTH, ALL_BRANCHES],
  },
  {
    name: 'ส่วนลดเค้กวันเกิด 20%',
    picture: 'birthday-cake',
    detail: 'ลดทันที 20% สำหรับเค้กวันเกิดทั้งก้อน สั่งล่วงหน้า 2 วัน',
    birthdayMonthOnly: true,
    lines: [BIRTHDAY_MONTH, NOT_COMBINED],
  },
  {
    name: 'ชาไทยเย็นราคาพิเศษ',
    picture: 'thai-tea',
    detail: 'ชาไทยเย็นแก้วละ 35 บาท หมดเขตแล้ว',
    lastDayIn: -5,
    codeMinutes: 15,
  },
];

/**
 * Numbered from 1 again, since `ordering` counts per merchant. Neither entry has a last day, so
 * both store NULL there.
 */
const RIVERSIDE_PRIVILEGES: SeedPrivilege[] = [
  {
    name: 'Free smoothie',
    picture: 'smoothie',
    detail: 'Any smoothie from the juice bar; show the code within 10 minutes.',
    codeMinutes: 10,
    point: 150,
  },
  {
    name: 'Guest pass',
    picture: 'guest-pass',
    detail: 'Bring a friend for one day. Ask at the front desk.',
    allowClaim: false,
  },
];

/** A few claims from before the seed, made without taking points. */
type SeedUse = {
  slug: string;
  /**
   * The exact `name` of a privilege of the merchant `slug`; together they form the lookup key.
   */
  privilege: string;
  username: string;
  daysAgo: number;
  status: string;
  /**
   * Chooses between the two shapes of a claim: with it the row gets a coupon code and an expiry,
   * without it the row gets delivery details. `codeExpiresInDays` has no effect unless this is
   * set.
   */
  code?: boolean;
  /** Days from the seed until the code runs out; without it the code ran out an hour after. */
  codeExpiresInDays?: number;
};

/**
 * Rows go in as written, with no check against the limits. The three tote bag claims add up to
 * exactly its `totalMax` of 3, so adding or dropping one changes whether that total is reached.
 * The tumbler claims of somchai show four different statuses for one privilege.
 */
const SEED_USES: SeedUse[] = [
  {
    slug: 'baan-kafae',
    privilege: 'ถุงผ้ารุ่นลิมิเต็ด',
    username: 'malee',
    daysAgo: 4,
    status: 'approve',
    code: true,
  },
  {
    slug: 'baan-kafae',
    privilege: 'ถุงผ้ารุ่นลิมิเต็ด',
    username: 'malee',
    daysAgo: 3,
    status: 'approve',
    code: true,
  },
  {
    slug: 'baan-kafae',
    privilege: 'ถุงผ้ารุ่นลิมิเต็ด',
    username: 'nattaya',
    daysAgo: 2,
    status: 'approve',
    code: true,
  },
  {
    slug: 'baan-kafae',
    privilege: 'แก้วเก็บความเย็นบ้านกาแฟ',
    username: 'somchai',
    daysAgo: 40,
    status: 'shipped',
  },
  {
    slug: 'baan-kafae',
    privilege: 'แก้วเก็บความเย็นบ้านกาแฟ',
    username: 'somchai',
    daysAgo: 20,
    status: 'reject',
  },
  {
    slug: 'baan-kafae',
    privilege: 'แก้วเก็บความเย็นบ้านกาแฟ',
    username: 'somchai',
    daysAgo: 9,
    status: 'approve',
  },
  {
    slug: 'baan-kafae',
    privilege: 'แก้วเก็บความเย็นบ้านกาแฟ',
    username: 'somchai',
    daysAgo: 1,
    status: 'pending',
  },
  {
    slug: 'baan-kafae',
    privilege: 'แจ้งเบอร์โทรรับสิทธิ์ลุ้นรางวัล',
    username: 'somchai',
    daysAgo: 6,
    status: 'approve',
  },
  // ploy holds two codes that last for weeks: one runs out within the month, one after it.
  {
    slug: 'baan-kafae',
    privilege: 'กาแฟดริปฟรี 1 แก้ว',
    username: 'ploy',
    daysAgo: 2,
    status: 'approve',
    code: true,
    codeExpiresInDays: 12,
  },
  {
    slug: 'baan-kafae',
    privilege: 'ส่วนลด 50 บาท เมื่อซื้อครบ 300 บาท',
    username: 'ploy',
    daysAgo: 1,
    status: 'approve',
    code: true,
    codeExpiresInDays: 45,
  },
];

type SeedVoucher = {
  slug: string;
  name: string;
  /** The key of a picture that shows what the voucher is for. */
  picture: string;
  description: string;
  /**
   * Copied as is to `available_time`. It does not affect the seeded items, whose expiry comes from
   * their own `expiresIn`.
   */
  availableTime: number;
};

/**
 * Names must be unique across the whole list, not just per merchant, because items look up their
 * voucher by name alone.
 */
const VOUCHERS: SeedVoucher[] = [
  {
    slug: 'baan-kafae',
    name: 'บัตรกำนัลเครื่องดื่ม 100 บาท',
    picture: 'drinks-100',
    description: 'ใช้แทนเงินสดสำหรับเครื่องดื่มทุกเมนู ไม่สามารถแลกเปลี่ยนเป็นเงินสดได้',
    availableTime: 30,
  },
  {
    slug: 'baan-kafae',
    name: 'บัตรกำนัลเค้ก 1 ชิ้น',
    picture: 'cake',
    description: 'รับเค้กชิ้นใดก็ได้ 1 ชิ้น ที่สาขาที่ร่วมรายการ',
    availableTime: 15,
  },
  {
    slug: 'baan-kafae',
    name: 'Gift voucher 500 THB',
    picture: 'gift-500',
    description: 'Spend on anything in store, in one visit.',
    availableTime: 1,
  },
];

/** Items in the order they were handed out; kinds interleave as they do for real members. */
type SeedItem = {
  voucher: string;
  username: string;
  serial: string;
  status: string;
  /**
   * Days from the seed; left out, the item is stored with no expiry date.
   */
  expiresIn?: number;
  /**
   * Minutes before the seed. Nothing derives it from `status`, so a `used` item has to set it
   * itself to get a time of use.
   */
  usedMinutesAgo?: number;
};

/**
 * These three must match the names in `VOUCHERS` letter for letter, or the id lookup for an item
 * yields undefined.
 */
const V100 = 'บัตรกำนัลเครื่องดื่ม 100 บาท';
const CAKE = 'บัตรกำนัลเค้ก 1 ชิ้น';
const GIFT = 'Gift voucher 500 THB';

/**
 * Array order is insertion order, and the insert writes no hand-out time, so moving an entry
 * changes the sequence. Usernames are looked up as members of `baan-kafae`.
 */
const ITEMS: SeedItem[] = [
  {
    voucher: V100,
    username: 'somchai',
    serial: 'BKD100260001234',
    status: 'used',
    expiresIn: 60,
    usedMinutesAgo: 3 * 24 * 60,
  },
  {
    voucher: CAKE,
    username: 'somchai',
    serial: 'BKC260000000881',
    status: 'assigned',
    expiresIn: 30,
  },
  {
    voucher: V100,
    username: 'somchai',
    serial: 'BKD100260001235',
    status: 'assigned',
    expiresIn: 60,
  },
  { voucher: V100, username: 'somchai', serial: 'BKD100260001236', status: 'assigned' },
  {
    voucher: CAKE,
    username: 'somchai',
    serial: 'BKC260000000882',
    status: 'used',
    expiresIn: 30,
    usedMinutesAgo: 5,
  },
  { voucher: GIFT, username: 'somchai', serial: 'GV5001', status: 'assigned', expiresIn: 120 },
  {
    voucher: CAKE,
    username: 'somchai',
    serial: 'BKC260000000883',
    status: 'used',
    usedMinutesAgo: 10 * 24 * 60,
  },
  {
    voucher: V100,
    username: 'somchai',
    serial: 'BKD100260001237',
    status: 'assigned',
    expiresIn: 60,
  },
  { voucher: GIFT, username: 'somchai', serial: 'GV5002', status: 'cancelled' },
  { voucher: GIFT, username: 'somchai', serial: 'GV5003', status: 'assigned', expiresIn: 120 },
  // ploy's: one runs out within the month, one after it.
  {
    voucher: V100,
    username: 'ploy',
    serial: 'BKD100260003001',
    status: 'assigned',
    expiresIn: 27,
  },
  {
    voucher: CAKE,
    username: 'ploy',
    serial: 'BKC260000000901',
    status: 'assigned',
    expiresIn: 75,
  },
  {
    voucher: V100,
    username: 'nattaya',
    serial: 'BKD100260002001',
    status: 'assigned',
    expiresIn: 60,
  },
];

/**
 * Gives four 0/1 flags in the fixed order of the `deliver_*` columns, whatever the order of the
 * input: `['receiver', 'email']` becomes `[1, 0, 1, 0]`, and no list becomes four zeros. The array
 * here must keep the column order of the INSERT in `insertPrivilege`.
 */
function deliverColumns(deliver: Deliver[] = []) {
  return (['receiver', 'phonenumber', 'email', 'address'] as const).map((group) =>
    deliver.includes(group) ? 1 : 0,
  );
}

function insertPrivilege(
  db: DB,
  merchantId: number,
  ordering: number,
  item: SeedPrivilege,
  now: number,
) {
  // The values are positional: the 19 placeholders take 15 single values plus the four spread from
  // `deliverColumns`, so a new column needs its place in all three lists.
  const info = db
    .prepare(
      `INSERT INTO privileges
         (merchant_id, ordering, name, thumbnail, image, detail, last_day, allow_claim, code_minutes,
          deliver_receiver, deliver_phonenumber, deliver_email, deliver_address,
          total_max, user_max, point, secondary_point, birthday_month_only, condition_message)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      merchantId,
      ordering,
      item.name,
      privilegeThumbnail(item.picture),
      item.thumbnailOnly ? null : privilegeImage(item.picture),
      item.detail,
      item.lastDayIn === undefined ? null : bangkokDate(now + item.lastDayIn * DAY),
      item.allowClaim === false ? 0 : 1,
      item.codeMinutes ?? null,
      ...deliverColumns(item.deliver),
      item.totalMax ?? 0,
      item.userMax ?? 0,
      item.point ?? 0,
      item.secondaryPoint ?? 0,
      item.birthdayMonthOnly ? 1 : 0,
      JSON.stringify(item.lines ?? []),
    );
  // The driver's type for the row id also allows a bigint; the callers' maps hold plain numbers.
  return Number(info.lastInsertRowid);
}

/** The demo's privileges, past claims and vouchers; runs inside the seed's transaction. */
export function insertPrivilegeData(db: DB, now: number) {
  // Keyed by `slug/name`, so two merchants may use the same privilege name without clashing.
  const privilegeIds = new Map<string, number>();
  for (const [slug, list] of [
    ['baan-kafae', BAAN_PRIVILEGES],
    ['riverside-fitness', RIVERSIDE_PRIVILEGES],
  ] as const) {
    const merchantId = merchantIdOf(db, slug);
    list.forEach((item, index) =>
      privilegeIds.set(
        `${slug}/${item.name}`,
        insertPrivilege(db, merchantId, index + 1, item, now),
      ),
    );
  }

  const insertUse = db.prepare(
    `INSERT INTO privilege_uses
       (privilege_id, member_id, created_at, status, code, code_expires_at, delivery_json)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const use of SEED_USES) {
    // The name and phone are read here because a claim without a code stores them as its delivery
    // details.
    const member = db
      .prepare('SELECT id, first_name, last_name, phone FROM members WHERE id = ?')
      .get(memberIdOf(db, use.slug, use.username)) as {
      id: number;
      first_name: string;
      last_name: string;
      phone: string | null;
    };
    // Most seeded codes have run out, so only the limits remember them.
    const createdAt = now - use.daysAgo * DAY;
    // Stays null for a claim without a code. By default the code ran out an hour after the claim:
    // one made 4 days ago expired 3 days and 23 hours ago. `codeExpiresInDays` counts from the
    // seed instead, so 12 gives a code still valid for 12 days. The privilege's own `codeMinutes`
    // is not consulted.
    let codeExpiresAt: number | null = null;
    if (use.code) {
      codeExpiresAt =
        use.codeExpiresInDays === undefined
          ? createdAt + 60 * MINUTE
          : now + use.codeExpiresInDays * DAY;
    }
    // A row holds either a code or `delivery_json`, never both. A member without a phone gets an
    // empty string in the JSON rather than null.
    insertUse.run(
      privilegeIds.get(`${use.slug}/${use.privilege}`),
      member.id,
      createdAt,
      use.status,
      use.code ? newCouponCode() : null,
      codeExpiresAt,
      use.code
        ? null
        : JSON.stringify({
            receiver: `${member.first_name} ${member.last_name}`,
            phone_number: member.phone ?? '',
          }),
    );
  }

  const voucherIds = new Map<string, number>();
  const insertVoucher = db.prepare(
    `INSERT INTO vouchers (merchant_id, name, image, description, available_time)
     VALUES (?, ?, ?, ?, ?)`,
  );
  for (const voucher of VOUCHERS) {
    const info = insertVoucher.run(
      merchantIdOf(db, voucher.slug),
      voucher.name,
      voucherImage(voucher.picture),
      voucher.description,
      voucher.availableTime,
    );
    // Must be filled before the items below are inserted, as they take their `voucher_id` from it.
    voucherIds.set(voucher.name, Number(info.lastInsertRowid));
  }
  const insertItem = db.prepare(
    `INSERT INTO voucher_items (voucher_id, member_id, serial, status, expire_at, use_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const item of ITEMS) {
    // The two times differ in form: `expire_at` goes through `bangkokDate`, while `use_at` stays a
    // millisecond timestamp. Comparing with undefined keeps an offset of 0 distinct from none.
    insertItem.run(
      voucherIds.get(item.voucher),
      memberIdOf(db, 'baan-kafae', item.username),
      item.serial,
      item.status,
      item.expiresIn === undefined ? null : bangkokDate(now + item.expiresIn * DAY),
      item.usedMinutesAgo === undefined ? null : now - item.usedMinutesAgo * MINUTE,
    );
  }
}

/**
 * Adds `count` privileges to the merchant and `count` voucher items (in kinds of 50) to the
 * member, for load tests of the lists. Not part of the demo seed.
 */
export function seedBulkPrivileges(
  db: DB,
  merchantSlug: string,
  count: number,
  options: { username?: string; now?: number } = {},
) {
  const now = options.now ?? Date.now();
  const merchantId = merchantIdOf(db, merchantSlug);
  // The default username must exist at the chosen merchant; pass another for merchants without it.
  const memberId = memberIdOf(db, merchantSlug, options.username ?? 'somchai');
  // Dealt out in turn by `i % forms.length`, so every five rows mix codes, limits, delivery,
  // birthday-only and unclaimable privileges.
  const forms: Omit<SeedPrivilege, 'name' | 'picture' | 'detail'>[] = [
    { codeMinutes: 15, point: 50 },
    { point: 100, userMax: 2 },
    { allowClaim: false },
    { deliver: ['receiver', 'phonenumber', 'address'], point: 300, totalMax: 100 },
    { codeMinutes: 30, birthdayMonthOnly: true, lines: [BIRTHDAY_MONTH] },
  ];
  // One transaction makes the run all or nothing and spares SQLite a commit per row, which matters
  // at large counts. `db.transaction` only wraps the function; the trailing `()` runs it.
  db.transaction(() => {
    // Continues after the merchant's highest `ordering`, so bulk rows follow existing ones and a
    // second run follows the first. COALESCE covers a merchant with no privileges, where MAX is
    // NULL.
    const { start } = db
      .prepare('SELECT COALESCE(MAX(ordering), 0) AS start FROM privileges WHERE merchant_id = ?')
      .get(merchantId) as { start: number };
    for (let i = 0; i < count; i++) {
      // Every third row, starting with the first, never ends; the others end 31 to 329 days from
      // `now`. For example, `i = 1` gives 31 and `i = 301` gives 31 again.
      insertPrivilege(
        db,
        merchantId,
        start + i + 1,
        {
          ...forms[i % forms.length],
          name: `สิทธิพิเศษทดสอบ #${i + 1}`,
          picture: 'member-privilege',
          detail: `รายละเอียดสิทธิพิเศษทดสอบลำดับที่ ${i + 1}`,
          lastDayIn: i % 3 === 0 ? undefined : 30 + (i % 300),
        },
        now,
      );
    }
    const insertVoucher = db.prepare(
      `INSERT INTO vouchers (merchant_id, name, image, description, available_time)
       VALUES (?, ?, ?, ?, ?)`,
    );
    const insertItem = db.prepare(
      `INSERT INTO voucher_items (voucher_id, member_id, serial, status, expire_at, use_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    // A placeholder: `i = 0` passes the test below and sets a real id before the first item is
    // inserted.
    let voucherId = 0;
    for (let i = 0; i < count; i++) {
      // Starts a new kind at 0, 50, 100 and so on. A count of 120 makes three kinds, the last with
      // 20 items.
      if (i % 50 === 0) {
        const kind = i / 50 + 1;
        voucherId = Number(
          insertVoucher.run(
            merchantId,
            `บัตรกำนัลทดสอบ #${kind}`,
            voucherImage('gift-voucher'),
            `บัตรกำนัลทดสอบชุดที่ ${kind}`,
            5 + (kind % 60),
          ).lastInsertRowid,
        );
      }
      // One item in four is used, at a time between `now` and 996 minutes earlier.
      const used = i % 4 === 0;
      // The padded index keeps serials distinct within a run, and the digits of `now` tell runs
      // apart; calling again with the same fixed `now` repeats the same serials. Expiry runs from
      // 30 to 119 days ahead.
      insertItem.run(
        voucherId,
        memberId,
        `BULK${String(now).slice(-6)}${String(i + 1).padStart(7, '0')}`,
        used ? 'used' : 'assigned',
        bangkokDate(now + (30 + (i % 90)) * DAY),
        used ? now - (i % 1000) * MINUTE : null,
      );
    }
  })();
  // `vouchers` counts the items handed out, not the kinds created for them.
  return { privileges: count, vouchers: count };
}
