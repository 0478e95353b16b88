// Draws the news, privilege, voucher, gallery, pop-up and sender pictures in server/media/news/
// (run: npx tsx server/tools/make-news-images.ts). The seed names them by their keys below.
import fs from 'node:fs';
import path from 'node:path';

import { drawPictures, runTool, type Picture } from './drawPictures';
import { posterHtml, type Poster } from './poster';
import { coupon, star, SUBJECTS } from './subjects';

/**
 * The run at the end deletes this folder whole, so nothing drawn by hand can be kept in it.
 */
const OUT_DIR = path.join(__dirname, '..', 'media', 'news');

/**
 * Backgrounds of the posters and of one sender picture. Where a coupon or star below is given a
 * colour, it is the poster's own background again, so changing one entry's background means
 * changing both arguments.
 */
const COFFEE = '#6b3a1e';
const ROAST = '#3a2214';
const LEAF = '#2f5d50';
const ORANGE = '#c0672b';
const INDIGO = '#3b4a7a';
const BERRY = '#8a2f3f';
const OLIVE = '#4f6b2a';
const HONEY = '#9c6f12';
const STEEL = '#445a66';
const TEAL = '#0b7a75';
const NAVY = '#1f4e79';
const LAGOON = '#1d6f8f';
const PLUM = '#5b2a86';

/**
 * The ink is fixed to white for every poster made here, so a new background has to be dark enough
 * to read white on.
 */
const look = (bg: string, svg: string, words: string): Poster => ({
  bg,
  ink: '#ffffff',
  svg,
  words,
});

/** Covers of the news stories: `news-<key>.png`, and `news-<key>-thumb.png`. */
const STORY_PICTURES = {
  'new-menu': look(COFFEE, SUBJECTS['iced-coffee'], 'NEW|MENU'),
  'buy-one-get-one': look(LEAF, SUBJECTS['two-cups'], 'BUY 1|GET 1'),
  'new-branch': look(INDIGO, SUBJECTS.shopfront, 'NEW|BRANCH'),
  'own-cup': look(OLIVE, SUBJECTS.tumbler, 'BRING YOUR|OWN CUP'),
  'triple-points': look(BERRY, star('3X'), 'TRIPLE|POINTS'),
  'drip-workshop': look(ORANGE, SUBJECTS.dripper, 'DRIP|WORKSHOP'),
  'cake-of-the-month': look(BERRY, SUBJECTS.cake, 'CAKE OF|THE MONTH'),
  'new-hours': look(INDIGO, SUBJECTS.clock, 'NEW|OPENING|HOURS'),
  'birthday-drink': look(ORANGE, SUBJECTS.gift, 'BIRTHDAY|DRINK'),
  'new-on-the-menu': look(COFFEE, SUBJECTS['hot-coffee'], 'NEW ON|THE MENU'),
  'new-class': look(TEAL, SUBJECTS.dumbbell, 'NEW|CLASS'),
  'holiday-hours': look(NAVY, SUBJECTS.clock, 'HOLIDAY|HOURS'),
  'training-points': look(PLUM, star('2X', PLUM), 'DOUBLE|POINTS'),
  'pool-maintenance': look(LAGOON, SUBJECTS.pool, 'POOL|MAINTENANCE'),
  announcement: look(INDIGO, SUBJECTS.megaphone, 'NEWS'),
};

/** Privileges: `privilege-<key>.png`, and `privilege-<key>-thumb.png`. */
const PRIVILEGE_PICTURES = {
  'free-drip': look(COFFEE, SUBJECTS['hot-coffee'], 'FREE DRIP|COFFEE'),
  'fifty-off': look(LEAF, coupon('50', LEAF), '50 THB|OFF'),
  'free-cake': look(BERRY, SUBJECTS.cake, 'FREE|CAKE'),
  tumbler: look(LEAF, SUBJECTS.tumbler, 'BAAN KAFAE|TUMBLER'),
  'workshop-seat': look(INDIGO, SUBJECTS.dripper, 'WORKSHOP|SEAT'),
  'premium-beans': look(ROAST, SUBJECTS['beans-set'], 'PREMIUM|BEANS'),
  'lucky-draw': look(ORANGE, SUBJECTS.gift, 'LUCKY|DRAW'),
  'espresso-machine': look(STEEL, SUBJECTS['espresso-machine'], 'ESPRESSO|MACHINE'),
  'tote-bag': look('#7a6a4f', SUBJECTS['tote-bag'], 'LIMITED|TOTE BAG'),
  'birthday-drink': look(BERRY, SUBJECTS.gift, 'BIRTHDAY|DRINK'),
  'birthday-cake': look(HONEY, SUBJECTS['birthday-cake'], '20% OFF|BIRTHDAY|CAKE'),
  'thai-tea': look(ORANGE, SUBJECTS.tea, 'THAI TEA|DEAL'),
  smoothie: look(TEAL, SUBJECTS.smoothie, 'FREE|SMOOTHIE'),
  'guest-pass': look(NAVY, SUBJECTS.pass, 'GUEST|PASS'),
  'member-privilege': look(COFFEE, SUBJECTS.gift, 'MEMBER|PRIVILEGE'),
};

/** The privileges the seed gives a thumbnail only, to show the app falling back to it. */
const THUMBNAIL_ONLY = ['free-cake'];

/** Vouchers: `voucher-<key>.png`. */
const VOUCHER_PICTURES = {
  'drinks-100': look(COFFEE, coupon('100', COFFEE), '100 THB|FOR DRINKS'),
  cake: look(BERRY, SUBJECTS.cake, 'CAKE|VOUCHER'),
  'gift-500': look(INDIGO, coupon('500', INDIGO), '500 THB|GIFT VOUCHER'),
  'gift-voucher': look(OLIVE, SUBJECTS.gift, 'GIFT|VOUCHER'),
};

/** The café photos of news galleries: `gallery-<n>.png`, and `gallery-<n>-thumb.png`. */
const GALLERY = [
  look(COFFEE, SUBJECTS['hot-coffee'], 'LATTE|ART'),
  look(LEAF, SUBJECTS['iced-coffee'], 'ICED|COFFEE'),
  look(ROAST, SUBJECTS['beans-set'], 'FRESH|BEANS'),
  look(HONEY, SUBJECTS.croissant, 'BAKERY'),
  look(INDIGO, SUBJECTS.dripper, 'DRIP|BAR'),
  look(OLIVE, SUBJECTS.shopfront, 'OUR|CAFÉ'),
];

/**
 * The two sizes differ in shape, not just in scale: 800 by 400 is twice as wide as high, the
 * thumbnail is square. That is why a thumbnail is laid out as a page of its own and not shrunk
 * from the wide picture.
 */
const WIDE = { width: 800, height: 400 };
const THUMB = { width: 300, height: 300 };

/**
 * The same size goes to the page's layout and to the Picture, whose width and height set the
 * viewport and the clip in drawPictures; if they differed, the poster would be cut off or leave a
 * margin. Inside this function, look is the finished Poster and hides the helper of that name.
 */
const poster = (file: string, size: { width: number; height: number }, look: Poster): Picture => ({
  file,
  ...size,
  html: posterHtml(size.width, size.height, look),
});

/**
 * Builds its own small page without posterHtml. The 120 pixels stand both in the fields and in the
 * style, and have to change together. The initials go into the HTML unescaped, so they must be
 * plain text.
 */
function sender(file: string, bg: string, initials: string): Picture {
  return {
    file,
    width: 120,
    height: 120,
    html: `<!doctype html><html><head><style>
  html, body { margin: 0; }
  .pic { width: 120px; height: 120px; background: ${bg}; color: #fff; font: 800 44px sans-serif;
    display: flex; align-items: center; justify-content: center; letter-spacing: 1px; }
</style></head><body><div class="pic">${initials}</div></body></html>`,
  };
}

/**
 * The prefix keeps the tables apart: birthday-drink is a key of both stories and privileges and
 * gives news-birthday-drink and privilege-birthday-drink. File names must stay unique, as a later
 * picture would overwrite an earlier one. A key in THUMBNAIL_ONLY yields one picture, so free-cake
 * gives only privilege-free-cake-thumb. Gallery numbers come from the position, index 0 being
 * gallery-1, so add new entries at the end or the existing names move to other pictures.
 */
const pictures: Picture[] = [
  ...Object.entries(STORY_PICTURES).flatMap(([key, look]) => [
    poster(`news-${key}`, WIDE, look),
    poster(`news-${key}-thumb`, THUMB, look),
  ]),
  ...Object.entries(PRIVILEGE_PICTURES).flatMap(([key, look]) =>
    THUMBNAIL_ONLY.includes(key)
      ? [poster(`privilege-${key}-thumb`, THUMB, look)]
      : [poster(`privilege-${key}`, WIDE, look), poster(`privilege-${key}-thumb`, THUMB, look)],
  ),
  ...Object.entries(VOUCHER_PICTURES).map(([key, look]) => poster(`voucher-${key}`, WIDE, look)),
  ...GALLERY.flatMap((look, index) => [
    poster(`gallery-${index + 1}`, { width: 600, height: 600 }, look),
    poster(`gallery-${index + 1}-thumb`, THUMB, look),
  ]),
  poster('popup-1', { width: 600, height: 600 }, look(LEAF, SUBJECTS['two-cups'], 'BUY 1|GET 1')),
  poster('popup-2', WIDE, look(ORANGE, SUBJECTS['iced-coffee'], 'SUMMER|DRINKS')),
  // The tall one shows the app sizing a pop-up by its picture.
  poster('popup-tall', { width: 400, height: 800 }, look(BERRY, star('2X'), 'DOUBLE|POINTS')),
  sender('sender-baan-kafae', '#8B4513', 'BK'),
  sender('sender-riverside-fitness', TEAL, 'RF'),
];

// The list above is complete before this runs, so an error while building it leaves the old folder
// untouched. An error while drawing leaves the folder partly filled and ends the process with code
// 1; running the tool again starts afresh.
runTool(async () => {
  // Start from an empty folder, so no picture outlives its item.
  fs.rmSync(OUT_DIR, { recursive: true, force: true });
  // Has to follow the removal, which takes the folder itself away and, with force, also accepts
  // that there was none.
  fs.mkdirSync(OUT_DIR, { recursive: true });
  // Awaited so that a failed screenshot rejects this function and reaches the catch in runTool.
  await drawPictures(OUT_DIR, pictures);
});
