// Draws the shop's product and slider pictures in server/media/shop/
// (run: npx tsx server/tools/make-shop-images.ts).
import fs from 'node:fs';
import path from 'node:path';

import { drawPictures, runTool, type Picture } from './drawPictures';
import { SUBJECTS } from './subjects';

const OUT_DIR = path.join(__dirname, '..', 'media', 'shop');

/**
 * Side of the square product pictures in pixels. The drawing's centring and the label's height
 * follow from it, but the banners keep their own fixed 800 × 480.
 */
const SIZE = 480;

// Each object is drawn in a 200 × 200 box (server/tools/subjects.ts).
const OBJECTS: Record<string, { label: string; bg: string; svg: string }> = {
  'hot-coffee': { label: 'HOT COFFEE', bg: '#6b3a1e', svg: SUBJECTS['hot-coffee'] },
  'iced-coffee': { label: 'ICED COFFEE', bg: '#2f5d50', svg: SUBJECTS['iced-coffee'] },
  // The tea shelf also holds cocoa and milk drinks; the croissant shelf, breads.
  tea: { label: 'TEA &amp; MORE', bg: '#c0672b', svg: SUBJECTS.tea },
  'beans-light': { label: 'LIGHT ROAST', bg: '#a8743f', svg: SUBJECTS['beans-light'] },
  'beans-medium': { label: 'MEDIUM ROAST', bg: '#7a4a25', svg: SUBJECTS['beans-medium'] },
  'beans-dark': { label: 'DARK ROAST', bg: '#3a2214', svg: SUBJECTS['beans-dark'] },
  cake: { label: 'CAKE', bg: '#8a2f3f', svg: SUBJECTS.cake },
  croissant: { label: 'FRESH BAKED', bg: '#b8862f', svg: SUBJECTS.croissant },
  cookie: { label: 'COOKIES', bg: '#4f6b2a', svg: SUBJECTS.cookie },
  dripper: { label: 'DRIPPER', bg: '#3b4a7a', svg: SUBJECTS.dripper },
  kettle: { label: 'KETTLE', bg: '#445a66', svg: SUBJECTS.kettle },
  grinder: { label: 'GRINDER', bg: '#5a4636', svg: SUBJECTS.grinder },
  mug: { label: 'MUG', bg: '#8b4513', svg: SUBJECTS.mug },
  tumbler: { label: 'TUMBLER', bg: '#2f5d50', svg: SUBJECTS.tumbler },
  'tote-bag': { label: 'TOTE BAG', bg: '#7a6a4f', svg: SUBJECTS['tote-bag'] },
  shaker: { label: 'SHAKER', bg: '#1f4e79', svg: SUBJECTS.shaker },
  bottle: { label: 'WATER BOTTLE', bg: '#2a7f9e', svg: SUBJECTS.bottle },
  towel: { label: 'TOWEL', bg: '#5b6b2f', svg: SUBJECTS.towel },
};

/** The three views of each object: whole, close up, and on a plain table. */
const VIEWS = [
  { scale: 1, x: 0, y: -20, light: false },
  // The close-up needs no name: the object fills it.
  { scale: 1.45, x: 30, y: 0, light: true, closeUp: true },
  { scale: 0.8, x: 0, y: -10, light: false, table: true },
];

/**
 * Lays one object out in one view. The table strip stands before the drawing in the markup, so the
 * object paints over it, and the label comes last, on top of both. The label goes into the HTML as
 * it stands, which is why OBJECTS writes "&amp;" for an ampersand.
 */
function productHtml(object: (typeof OBJECTS)[string], view: (typeof VIEWS)[number]): string {
  const bg = view.light ? '#f4efe9' : object.bg;
  const ink = view.light ? object.bg : '#ffffff';
  // The view scales a 300-pixel box, which is centred and then nudged by x and y. Whole: 300 wide,
  // left 90, top 90 - 20 = 70. Close up: 435 wide, left 22.5 + 30 = 52.5, so its right edge at
  // 487.5 runs past the picture and is cut off. On the table: 240 wide, from 110 to 350 down, just
  // above the strip that starts at 360.
  const box = 300 * view.scale;
  return `<!doctype html><html><head><style>
  html, body { margin: 0; }
  .pic { position: relative; width: ${SIZE}px; height: ${SIZE}px; overflow: hidden; background: ${bg};
    font-family: sans-serif; }
  svg { position: absolute; width: ${box}px; height: ${box}px;
    left: ${(SIZE - box) / 2 + view.x}px; top: ${(SIZE - box) / 2 + view.y}px; }
  .table { position: absolute; left: 0; right: 0; bottom: 0; height: 120px; background: rgba(0,0,0,0.18); }
  /* High enough to stay clear of a wide crop (the product page shows a band of the square)
     and of the page dots laid over the picture's foot. */
  .label { position: absolute; left: 0; right: 0; bottom: ${Math.round(SIZE * 0.17)}px; text-align: center; color: ${ink};
    font-size: 34px; font-weight: 800; letter-spacing: 2px; }
</style></head><body><div class="pic">
  ${view.table ? '<div class="table"></div>' : ''}
  <svg viewBox="0 0 200 200" xmlns="http://www.w3.org/2000/svg">${object.svg}</svg>
  ${view.closeUp ? '' : `<div class="label">${object.label}</div>`}
</div></body></html>`;
}

/**
 * Each `object` must be a key of OBJECTS. That record is typed by plain strings, so a misspelt key
 * stops the script with a TypeError while the list below is built, before anything is drawn.
 */
const BANNERS = [
  { file: 'slide-baan-1', bg: '#6b3a1e', title: 'NEW: ICED COFFEE', object: 'iced-coffee' },
  { file: 'slide-baan-2', bg: '#3a2214', title: 'FRESH BEANS', object: 'beans-dark' },
  { file: 'slide-baan-3', bg: '#8a2f3f', title: 'BAKERY EVERY MORNING', object: 'croissant' },
  { file: 'slide-riverside-1', bg: '#1f4e79', title: 'TRAIN HARDER', object: 'shaker' },
];

/**
 * The title column runs from 48 to 428 and the drawing's box from 400 to 760, so they share 28
 * pixels; the title comes later in the markup and stays on top.
 */
function bannerHtml(banner: (typeof BANNERS)[number]): string {
  return `<!doctype html><html><head><style>
  html, body { margin: 0; }
  .pic { position: relative; width: 800px; height: 480px; overflow: hidden; background: ${banner.bg};
    font-family: sans-serif; color: #fff; }
  svg { position: absolute; right: 40px; top: 60px; width: 360px; height: 360px; }
  .title { position: absolute; left: 48px; top: 150px; width: 380px; font-size: 54px; font-weight: 800;
    line-height: 1.1; }
</style></head><body><div class="pic">
  <svg viewBox="0 0 200 200" xmlns="http://www.w3.org/2000/svg">${OBJECTS[banner.object].svg}</svg>
  <div class="title">${banner.title}</div>
</div></body></html>`;
}

/**
 * 18 objects in 3 views and 4 banners make 58 pictures. The number in a name is the view's place
 * in VIEWS counted from 1, so "mug-2" is the close-up; reordering VIEWS changes what each name
 * shows.
 */
const pictures: Picture[] = [
  ...Object.entries(OBJECTS).flatMap(([name, object]) =>
    VIEWS.map((view, index) => ({
      file: `${name}-${index + 1}`,
      width: SIZE,
      height: SIZE,
      html: productHtml(object, view),
    })),
  ),
  ...BANNERS.map((banner) => ({
    file: banner.file,
    width: 800,
    height: 480,
    html: bannerHtml(banner),
  })),
];

runTool(async () => {
  // Creates missing parent folders too, and does nothing when the folder is already there, so the
  // tool can be run again.
  fs.mkdirSync(OUT_DIR, { recursive: true });
  await drawPictures(OUT_DIR, pictures);
});
