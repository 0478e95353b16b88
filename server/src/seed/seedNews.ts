/*
 * Builds demo news, pop-ups and notifications for two merchants and writes them to the database.
 * Story templates have placeholders, which a seeded number generator fills from word lists, so the
 * same `now` gives the same rows on each run. `makeNews` produces plain items in memory, and
 * `insertNewsData` then stores them with their gallery pictures and keeps the new ids.
 * Notifications come last because those about a story need its stored id and finished title. Dates
 * are counted back from `now`, in milliseconds.
 */
import type { DB } from '../core/db';
import { memberIdOf, merchantIdOf } from './seedIds';

const HOUR = 60 * 60 * 1000;

/** Pictures of media/news/, by key: drawn by server/tools/make-news-images.ts. */
export const newsImage = (key: string) => `/media/news/news-${key}.png`;
export const newsThumbnail = (key: string) => `/media/news/news-${key}-thumb.png`;
export const senderImage = (slug: string) => `/media/news/sender-${slug}.png`;

/** The café photos that news galleries show: `gallery-1` to `gallery-6`. */
const GALLERY_PICTURES = 6;
/**
 * `n` has to be between 1 and `GALLERY_PICTURES`, because the number goes straight into the file
 * name: 3 gives `gallery-3.png` and `gallery-3-thumb.png`. The picture test fails when a seeded
 * row names a file that isn't on disk.
 */
const galleryPicture = (n: number) => ({
  thumbnail: `/media/news/gallery-${n}-thumb.png`,
  url: `/media/news/gallery-${n}.png`,
});

/** `picture` is the key of the story's cover, which shows what the story is about. */
type Story = { title: string; picture: string; paragraphs: string[] };

/**
 * Placeholders in braces must match a key of `words` in `makeNews`. Each `picture` key needs both
 * a cover and a thumbnail file, and should keep to letters, digits and hyphens, since the picture
 * test recognises only such file names. That test also fails on a news picture that no row uses,
 * so a removed story takes its two files with it.
 */
const BAAN_STORIES: Story[] = [
  {
    title: 'เมนูใหม่ {drink} เริ่มแล้ววันนี้',
    picture: 'new-menu',
    paragraphs: [
      'บ้านกาแฟขอแนะนำ {drink} เมนูใหม่ที่บาริสต้าของเราคัดสรรเมล็ดกาแฟและวัตถุดิบมาอย่างพิถีพิถัน',
      'สั่งได้ทุกสาขาทั้งแบบร้อนและเย็น สมาชิกรับคะแนนสะสม 2 เท่าสำหรับเมนูใหม่ตลอดสัปดาห์แรก',
      'แสดงบัตรสมาชิกในแอปที่เคาน์เตอร์เพื่อรับคะแนนทุกครั้งที่ซื้อ',
    ],
  },
  {
    title: 'ซื้อ 1 แถม 1 {drink} เฉพาะสมาชิก',
    picture: 'buy-one-get-one',
    paragraphs: [
      'โปรโมชันพิเศษสำหรับสมาชิกบ้านกาแฟ ซื้อ {drink} 1 แก้ว รับฟรีอีก 1 แก้วในขนาดเดียวกัน',
      'ใช้ได้ทุกวันจันทร์ถึงศุกร์ เวลา 14:00–17:00 น. ที่สาขาที่ร่วมรายการ จำกัด 1 สิทธิ์ต่อสมาชิกต่อวัน',
      'เงื่อนไขเป็นไปตามที่บริษัทกำหนด',
    ],
  },
  {
    title: 'เปิดแล้ว! บ้านกาแฟ สาขา{branch}',
    picture: 'new-branch',
    paragraphs: [
      'บ้านกาแฟเปิดสาขาใหม่ที่{branch} พร้อมที่นั่งกว่า 40 ที่ ปลั๊กไฟทุกโต๊ะ และ Wi-Fi ความเร็วสูง',
      'ฉลองเปิดสาขา รับส่วนลด 20% ทุกเมนูเครื่องดื่มตลอด 7 วันแรก เมื่อแสดงบัตรสมาชิก',
      'แวะมาทักทายทีมบาริสต้าของเราได้ทุกวัน 07:00–19:00 น.',
    ],
  },
  {
    title: 'ลดทันที 20 บาท เมื่อนำแก้วมาเอง',
    picture: 'own-cup',
    paragraphs: [
      'ช่วยกันลดขยะพลาสติก นำแก้วส่วนตัวมาใช้ที่บ้านกาแฟ รับส่วนลดทันที 20 บาททุกแก้ว',
      'ใช้ได้กับเครื่องดื่มทุกเมนู ทุกสาขา ไม่มีขั้นต่ำ',
    ],
  },
  {
    title: 'คะแนนสะสม 3 เท่า ช่วง{season}',
    picture: 'triple-points',
    paragraphs: [
      'ต้อนรับ{season} สมาชิกรับคะแนนสะสม 3 เท่าเมื่อซื้อครบ 150 บาทต่อใบเสร็จ',
      'คะแนนจะเข้าบัญชีภายใน 24 ชั่วโมง ตรวจสอบได้ที่หน้าประวัติคะแนนในแอป',
      'นำคะแนนไปแลกเครื่องดื่มฟรี เค้ก หรือส่วนลดได้ทันที',
    ],
  },
  {
    title: 'เวิร์กช็อปชงกาแฟดริปสำหรับมือใหม่ สาขา{branch}',
    picture: 'drip-workshop',
    paragraphs: [
      'เรียนรู้การชงกาแฟดริปตั้งแต่การเลือกเมล็ด การบด ไปจนถึงการควบคุมอุณหภูมิน้ำ กับบาริสต้ามืออาชีพ',
      'รับจำนวนจำกัด 12 ท่านต่อรอบ ค่าเรียน 590 บาท รวมเมล็ดกาแฟ 1 ถุงกลับบ้าน สมาชิกลด 10%',
      'สำรองที่นั่งได้ที่เคาน์เตอร์ทุกสาขา',
    ],
  },
  {
    title: 'ขนมใหม่ประจำเดือน: {cake}',
    picture: 'cake-of-the-month',
    paragraphs: [
      'เบเกอรี่ของเรามีขนมใหม่ประจำเดือน {cake} อบสดใหม่ทุกเช้า',
      'จับคู่กับอเมริกาโน่หรือลาเต้ในราคาพิเศษสำหรับสมาชิก',
    ],
  },
  {
    title: 'แจ้งปรับเวลาเปิดปิด สาขา{branch}',
    picture: 'new-hours',
    paragraphs: [
      'สาขา{branch} ปรับเวลาให้บริการเป็น 07:30–20:00 น. ตั้งแต่สัปดาห์หน้าเป็นต้นไป',
      'ขออภัยในความไม่สะดวก และขอบคุณที่เป็นส่วนหนึ่งของบ้านกาแฟ',
    ],
  },
  {
    title: 'วันเกิดเดือนนี้ รับเครื่องดื่มฟรี 1 แก้ว',
    picture: 'birthday-drink',
    paragraphs: [
      'สมาชิกที่เกิดเดือนนี้ รับเครื่องดื่มขนาดปกติฟรี 1 แก้ว เพียงแสดงบัตรสมาชิกในแอป',
      'ใช้สิทธิ์ได้ตลอดเดือนเกิด 1 ครั้ง ทุกสาขา',
    ],
  },
  {
    title: 'New on the menu: {drinkEn}',
    picture: 'new-on-the-menu',
    paragraphs: [
      'Our baristas have been working on {drinkEn} all season, and it is finally here.',
      'Members earn double points on it during the first week. Show your member card in the app.',
    ],
  },
];

/**
 * Changing the length of a word list changes which of its words are picked, but not how many
 * numbers are drawn, so the other words and the dates stay as they were.
 */
const DRINKS = [
  'ลาเต้มะพร้าว',
  'อเมริกาโน่ส้ม',
  'ชาไทยเย็น',
  'มัทฉะลาเต้',
  'โกโก้เข้มข้น',
  'คาราเมลมัคคิอาโต้',
  'เอสเพรสโซ่โทนิค',
  'โคลด์บรูว์น้ำผึ้ง',
];
const DRINKS_EN = [
  'Coconut Cold Brew',
  'Honey Oat Latte',
  'Yuzu Espresso Tonic',
  'Salted Caramel Mocha',
];
const BRANCHES = [
  'เซ็นทรัลลาดพร้าว',
  'อารีย์',
  'ทองหล่อ',
  'สยาม',
  'บางนา',
  'เชียงใหม่ นิมมาน',
  'ขอนแก่น',
  'ภูเก็ต',
];
const CAKES = ['บานอฟฟี่พาย', 'ครัวซองต์อัลมอนด์', 'เค้กมะพร้าวอ่อน', 'ชีสเค้กบลูเบอร์รี่', 'บราวนี่ดาร์กช็อกโกแลต'];
const SEASONS = ['หน้าร้อน', 'หน้าฝน', 'ปีใหม่', 'สงกรานต์', 'ลอยกระทง', 'เปิดเทอม'];

const FIT_STORIES: Story[] = [
  {
    title: 'New class: {klass}',
    picture: 'new-class',
    paragraphs: [
      '{klass} joins the timetable at both clubs from next Monday.',
      'Book a spot at the front desk. Members bring a friend for free during the first week.',
      'Water and towels are on us.',
    ],
  },
  {
    title: 'Holiday opening hours',
    picture: 'holiday-hours',
    paragraphs: [
      'Both clubs open 08:00–18:00 on public holidays this month.',
      'Classes run on the weekend timetable.',
    ],
  },
  {
    title: 'Double points on personal training',
    picture: 'training-points',
    paragraphs: [
      'Book a personal training session this month and earn double points.',
      'Points show up in the app within a day.',
    ],
  },
  {
    title: 'Pool maintenance at Khlong San',
    picture: 'pool-maintenance',
    paragraphs: [
      'The pool at Khlong San closes for maintenance this weekend.',
      'The Charoen Krung pool stays open as usual.',
    ],
  },
];

const CLASSES = ['Sunrise Yoga', 'HIIT 30', 'Spin & Stretch', 'Muay Thai Basics', 'Pilates Core'];

/**
 * A linear congruential generator: each call computes the next state from the last one, and each
 * generator has its own state, so two of them never disturb each other. It suits repeatable demo
 * data, not anything that must be unpredictable.
 */
function generator(seed: number) {
  let state = seed >>> 0;
  return () => {
    // `Math.imul` keeps the low 32 bits of the product, which a plain multiplication could lose to
    // rounding. `>>> 0` then wraps the sum to an unsigned 32-bit integer, so the state is never
    // negative.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    // Dividing by 2^32 gives a value from 0 up to but not including 1, which keeps the index in
    // `pick` inside its list.
    return state / 4294967296;
  };
}

type SeedNews = {
  name: string;
  image: string | null;
  thumbnail: string;
  detail: string;
  lastUpdate: number;
  /**
   * Picture numbers for `galleryPicture`, in display order; an empty list adds no gallery rows.
   */
  gallery: number[];
};

function fill(text: string, words: Record<string, string>): string {
  // A placeholder without a matching word stays in the text as written, so a misspelt `{drnk}`
  // shows up in the story instead of leaving a gap.
  return text.replace(/\{(\w+)\}/g, (whole, key: string) => words[key] ?? whole);
}

/** Newest first; the same every time, so tests and demos can count on it. */
function makeNews(stories: Story[], count: number, seed: number, now: number): SeedNews[] {
  const random = generator(seed);
  // The list must not be empty. With eight drinks, a draw of 0.5 gives index 4.
  const pick = <T>(list: T[]) => list[Math.floor(random() * list.length)];
  const items: SeedNews[] = [];
  let at = now - 3 * HOUR;
  for (let i = 0; i < count; i++) {
    // Templates are used in turn: with ten of them, items 0, 10 and 20 share a template and differ
    // only in their words and dates.
    const story = stories[i % stories.length];
    // All six words are drawn for each item, even when its template uses none. Each item therefore
    // takes seven draws, counting the one for its date, and adding or reordering a `pick` changes
    // the data that follows.
    const words = {
      drink: pick(DRINKS),
      drinkEn: pick(DRINKS_EN),
      branch: pick(BRANCHES),
      cake: pick(CAKES),
      season: pick(SEASONS),
      klass: pick(CLASSES),
    };
    // The newest story shows off a long gallery; a few others have a short one.
    const gallery =
      i === 0
        ? [1, 2, 3, 4, 5, 6]
        : i % 9 === 4
          ? [1 + (i % GALLERY_PICTURES), 1 + ((i + 1) % GALLERY_PICTURES)]
          : [];
    items.push({
      name: fill(story.title, words),
      // Every seventh has no cover, so the app falls back to the thumbnail.
      image: i % 7 === 1 ? null : newsImage(story.picture),
      thumbnail: newsThumbnail(story.picture),
      detail: story.paragraphs.map((paragraph) => fill(paragraph, words)).join('\n\n'),
      lastUpdate: at,
      gallery,
    });
    // Steps back 4 to 44 hours, so each item is older than the one before; a draw of 0.5 makes it
    // 24 hours.
    at -= Math.round((4 + random() * 40) * HOUR);
  }
  return items;
}

/**
 * Keyed by merchant slug. List order becomes `ordering`, counted from 1, and an empty list inserts
 * nothing.
 */
const POPUPS: Record<string, { image: string; title: string }[]> = {
  'baan-kafae': [
    { image: '/media/news/popup-1.png', title: 'ซื้อ 1 แถม 1 ทุกวันศุกร์' },
    { image: '/media/news/popup-tall.png', title: 'คะแนน 2 เท่า ตลอดเดือนนี้' },
    { image: '/media/news/popup-2.png', title: 'เมนูหน้าร้อนมาแล้ว' },
  ],
  'riverside-fitness': [],
};

const BAAN_PROMOTIONS = [
  'คูปองส่วนลด 50 บาทของคุณพร้อมใช้แล้ว',
  'แลกคะแนนรับเค้กฟรี ถึงสิ้นเดือนนี้',
  'สิทธิพิเศษสมาชิก Gold: ลด 5% ทุกเมนู',
];
const BAAN_PLAIN = [
  'ขอบคุณที่แวะมาบ้านกาแฟ แล้วพบกันใหม่',
  'ระบบสะสมคะแนนจะปิดปรับปรุงคืนนี้ 01:00–03:00 น.',
  'อย่าลืมอัปเดตข้อมูลโปรไฟล์เพื่อรับสิทธิ์วันเกิด',
];

function newsNotificationText(title: string): string {
  return `ข่าวใหม่: ${title}`;
}

/** News, pop-ups and notifications; runs inside the seed. */
export function insertNewsData(db: DB, now: number) {
  const insertNews = db.prepare(
    `INSERT INTO news (merchant_id, name, image, thumbnail, detail, last_update)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insertGallery = db.prepare(
    'INSERT INTO news_gallery (news_id, ordering, thumbnail, url) VALUES (?, ?, ?, ?)',
  );
  const newsIds = new Map<string, { id: number; name: string }[]>();
  // The count should be high enough for each template to appear with its cover at least once. With
  // only 4 fitness items, item 1 would be the sole holiday-hours story and has no cover, so that
  // cover file would count as unused in the picture test.
  const plans: [string, SeedNews[]][] = [
    ['baan-kafae', makeNews(BAAN_STORIES, 300, 20260101, now)],
    ['riverside-fitness', makeNews(FIT_STORIES, 20, 20260202, now)],
  ];
  for (const [slug, items] of plans) {
    const ids: { id: number; name: string }[] = [];
    // Oldest first, so ids grow with the date like they would in real use.
    for (const item of [...items].reverse()) {
      // The story goes in before its gallery, whose rows need the id this insert returns.
      const info = insertNews.run(
        merchantIdOf(db, slug),
        item.name,
        item.image,
        item.thumbnail,
        item.detail,
        item.lastUpdate,
      );
      const id = Number(info.lastInsertRowid);
      item.gallery.forEach((n, index) => {
        const picture = galleryPicture(n);
        insertGallery.run(id, index + 1, picture.thumbnail, picture.url);
      });
      ids.push({ id, name: item.name });
    }
    // Ids were collected oldest first; reversing them restores newest first, which the fitness
    // notifications below rely on.
    newsIds.set(slug, ids.reverse());
  }

  const insertPopup = db.prepare(
    'INSERT INTO popups (merchant_id, ordering, image, title) VALUES (?, ?, ?, ?)',
  );
  for (const [slug, popups] of Object.entries(POPUPS)) {
    popups.forEach((popup, index) =>
      insertPopup.run(merchantIdOf(db, slug), index + 1, popup.image, popup.title),
    );
  }

  const insertNotification = db.prepare(
    `INSERT INTO notifications
       (merchant_id, member_id, sender_image, message, command, link_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const baan = merchantIdOf(db, 'baan-kafae');
  const baanNews = newsIds.get('baan-kafae') ?? [];
  // Index 3 goes to the first of these members, 13 to the second, 23 to the first again.
  const privateFor = [
    memberIdOf(db, 'baan-kafae', 'somchai'),
    memberIdOf(db, 'baan-kafae', 'nattaya'),
  ];
  // A separate generator, so extra draws in `makeNews` don't shift the sequence used here.
  const random = generator(20260303);
  let at = now - HOUR;
  for (let i = 0; i < 250; i++) {
    // Every tenth is for one member only, alternating between two of them.
    const owner = i % 10 === 3 ? privateFor[Math.floor(i / 10) % 2] : null;
    // Kinds repeat every six rows: one promotion, one plain message and four about news. Only the
    // news kind draws a number to choose its story, so changing this split also moves the dates of
    // later rows.
    const kind = i % 6;
    let message: string;
    let command: string;
    let link: number | null;
    if (kind === 2) {
      message = BAAN_PROMOTIONS[i % BAAN_PROMOTIONS.length];
      command = 'promotion';
      // Cycles through 1 to 5: row 2 links to 3, row 8 to 4, row 14 to 5 and row 20 to 1.
      link = 1 + (i % 5);
    } else if (kind === 5) {
      message = BAAN_PLAIN[i % BAAN_PLAIN.length];
      command = 'news';
      link = null;
    } else {
      // Needs at least one stored story, or reading `story.name` would throw.
      const story = baanNews[Math.floor(random() * baanNews.length)];
      message = newsNotificationText(story.name);
      command = 'news';
      link = story.id;
    }
    insertNotification.run(baan, owner, senderImage('baan-kafae'), message, command, link, at);
    // Steps back 2 to 32 hours. Unlike news, these rows are inserted newest first.
    at -= Math.round((2 + random() * 30) * HOUR);
  }

  const fitness = merchantIdOf(db, 'riverside-fitness');
  // The five newest stories each get a notification for all members, dated 26, 52, 78, 104 and 130
  // hours before `now`.
  const fitNews = newsIds.get('riverside-fitness') ?? [];
  fitNews
    .slice(0, 5)
    .forEach((story, index) =>
      insertNotification.run(
        fitness,
        null,
        senderImage('riverside-fitness'),
        `New: ${story.name}`,
        'news',
        story.id,
        now - (index + 1) * 26 * HOUR,
      ),
    );
}
