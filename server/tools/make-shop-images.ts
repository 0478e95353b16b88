// Draws the shop's product and slider pictures in server/media/shop/
// (run: npx tsx server/tools/make-shop-images.ts).
import fs from 'node:fs';
import path from 'node:path';

import { drawPictures, runTool, type Picture } from './drawPictures';

const OUT_DIR = path.join(__dirname, '..', 'media', 'shop');

const SIZE = 480;

// Each object is drawn in a 200 × 200 box; flat shapes keep the PNGs small.
const OBJECTS: Record<string, { label: string; bg: string; svg: string }> = {
  'hot-coffee': {
    label: 'HOT COFFEE',
    bg: '#6b3a1e',
    svg: `<path d="M70 40 q-10 -15 0 -30 M100 40 q-10 -15 0 -30 M130 40 q-10 -15 0 -30" stroke="#f7e7d3" stroke-width="6" fill="none" stroke-linecap="round"/>
<path d="M45 60 h110 l-12 80 q-3 18 -22 18 h-42 q-19 0 -22 -18 z" fill="#fdfaf5"/>
<path d="M155 78 q32 0 28 28 q-4 26 -36 22" stroke="#fdfaf5" stroke-width="10" fill="none"/>
<ellipse cx="100" cy="64" rx="52" ry="8" fill="#8a4b26"/>
<ellipse cx="100" cy="170" rx="80" ry="12" fill="#e9dccb"/>`,
  },
  'iced-coffee': {
    label: 'ICED COFFEE',
    bg: '#2f5d50',
    svg: `<rect x="118" y="10" width="10" height="90" rx="4" fill="#e45b4f" transform="rotate(12 123 55)"/>
<path d="M55 45 h90 l-12 140 h-66 z" fill="#e9f5ef" opacity="0.9"/>
<path d="M60 80 h80 l-9 100 h-62 z" fill="#9a6034"/>
<rect x="70" y="85" width="24" height="24" rx="4" fill="#ffffff" opacity="0.8"/>
<rect x="100" y="95" width="24" height="24" rx="4" fill="#ffffff" opacity="0.8" transform="rotate(15 112 107)"/>
<rect x="80" y="118" width="22" height="22" rx="4" fill="#ffffff" opacity="0.7"/>`,
  },
  tea: {
    label: 'THAI TEA',
    bg: '#c0672b',
    svg: `<path d="M55 40 h90 l-12 145 h-66 z" fill="#fff4e6" opacity="0.9"/>
<path d="M59 70 h82 l-10 112 h-62 z" fill="#f08a2c"/>
<path d="M59 70 h82 l-2 22 h-78 z" fill="#fbe3c4"/>
<rect x="108" y="8" width="10" height="80" rx="4" fill="#fff4e6" transform="rotate(10 113 48)"/>`,
  },
  'beans-light': {
    label: 'LIGHT ROAST',
    bg: '#a8743f',
    svg: beanBag('#f3e2c7', '#c8934f'),
  },
  'beans-medium': {
    label: 'MEDIUM ROAST',
    bg: '#7a4a25',
    svg: beanBag('#efe4d6', '#8a5328'),
  },
  'beans-dark': {
    label: 'DARK ROAST',
    bg: '#3a2214',
    svg: beanBag('#d9cbb8', '#3b2213'),
  },
  cake: {
    label: 'CAKE',
    bg: '#8a2f3f',
    svg: `<path d="M30 150 L170 150 L170 95 L30 60 z" fill="#fbe1c8"/>
<path d="M30 60 L170 95 L170 80 L30 45 z" fill="#ffffff"/>
<path d="M30 105 L170 125 L170 115 L30 95 z" fill="#c9566a"/>
<path d="M30 135 L170 145 L170 137 L30 125 z" fill="#c9566a"/>
<circle cx="120" cy="70" r="12" fill="#e0314f"/>
<path d="M120 58 q6 -14 16 -16" stroke="#3c7a3c" stroke-width="4" fill="none"/>
<ellipse cx="100" cy="160" rx="85" ry="10" fill="#ffeef1" opacity="0.6"/>`,
  },
  croissant: {
    label: 'CROISSANT',
    bg: '#b8862f',
    svg: `<path d="M20 130 q20 -90 80 -90 q60 0 80 90 q-20 -20 -40 -15 q-40 -40 -80 0 q-20 -5 -40 15 z" fill="#e9a94b"/>
<path d="M60 115 q40 -60 80 0" stroke="#b9762a" stroke-width="6" fill="none"/>
<path d="M80 75 l10 40 M120 75 l-10 40 M100 60 v55" stroke="#b9762a" stroke-width="5"/>
<ellipse cx="100" cy="160" rx="80" ry="10" fill="#fff4e0" opacity="0.5"/>`,
  },
  cookie: {
    label: 'COOKIES',
    bg: '#4f6b2a',
    svg: `<circle cx="100" cy="100" r="70" fill="#d9a05b"/>
<circle cx="75" cy="75" r="9" fill="#4a2a16"/><circle cx="120" cy="70" r="8" fill="#4a2a16"/>
<circle cx="130" cy="115" r="10" fill="#4a2a16"/><circle cx="85" cy="125" r="9" fill="#4a2a16"/>
<circle cx="100" cy="98" r="6" fill="#4a2a16"/><circle cx="60" cy="105" r="6" fill="#4a2a16"/>`,
  },
  dripper: {
    label: 'DRIPPER',
    bg: '#3b4a7a',
    svg: `<path d="M40 40 h120 l-45 70 h-30 z" fill="#eef1ff"/>
<rect x="35" y="32" width="130" height="10" rx="4" fill="#ffffff"/>
<path d="M85 112 h30 v8 h-30 z" fill="#ffffff"/>
<path d="M60 122 h80 l-8 60 h-64 z" fill="#c7d0f2" opacity="0.9"/>
<path d="M64 150 h72 l-4 30 h-64 z" fill="#7a4a25"/>`,
  },
  kettle: {
    label: 'KETTLE',
    bg: '#445a66',
    svg: `<path d="M50 80 h90 v80 q0 15 -15 15 h-60 q-15 0 -15 -15 z" fill="#e6eef2"/>
<path d="M50 120 q-30 -10 -35 -60 q-2 -15 -15 -20" stroke="#e6eef2" stroke-width="8" fill="none"/>
<path d="M140 95 q35 0 30 35 q-4 25 -30 25" stroke="#2d3b43" stroke-width="10" fill="none"/>
<rect x="78" y="66" width="34" height="14" rx="6" fill="#2d3b43"/>`,
  },
  grinder: {
    label: 'GRINDER',
    bg: '#5a4636',
    svg: `<rect x="60" y="70" width="80" height="110" rx="10" fill="#c9b8a4"/>
<rect x="60" y="130" width="80" height="12" fill="#8a735d"/>
<rect x="95" y="30" width="10" height="40" fill="#2b211a"/>
<rect x="95" y="30" width="70" height="10" rx="4" fill="#2b211a"/>
<circle cx="165" cy="35" r="12" fill="#a0522d"/>`,
  },
  mug: {
    label: 'MUG',
    bg: '#8b4513',
    svg: `<rect x="45" y="50" width="95" height="115" rx="12" fill="#fdfaf5"/>
<path d="M140 75 q40 0 36 35 q-4 32 -36 30" stroke="#fdfaf5" stroke-width="14" fill="none"/>
<text x="92" y="118" font-family="sans-serif" font-size="34" font-weight="800" text-anchor="middle" fill="#8b4513">BK</text>`,
  },
  tumbler: {
    label: 'TUMBLER',
    bg: '#2f5d50',
    svg: `<rect x="65" y="25" width="70" height="20" rx="6" fill="#1d3a32"/>
<path d="M62 45 h76 l-8 135 h-60 z" fill="#cfd8d4"/>
<path d="M65 90 h70 l-2 30 h-66 z" fill="#8b4513"/>`,
  },
  'tote-bag': {
    label: 'TOTE BAG',
    bg: '#7a6a4f',
    svg: `<path d="M75 70 q0 -45 25 -45 q25 0 25 45" stroke="#efe6d2" stroke-width="8" fill="none"/>
<rect x="40" y="70" width="120" height="115" rx="6" fill="#efe6d2"/>
<text x="100" y="138" font-family="sans-serif" font-size="26" font-weight="800" text-anchor="middle" fill="#7a6a4f">BAAN</text>`,
  },
  shaker: {
    label: 'SHAKER',
    bg: '#1f4e79',
    svg: `<rect x="70" y="15" width="60" height="30" rx="8" fill="#0f2a42"/>
<path d="M62 45 h76 l-6 140 h-64 z" fill="#dce9f5"/>
<path d="M65 120 h70 l-3 62 h-64 z" fill="#c9a27a"/>
<path d="M70 60 h12 M70 80 h12 M70 100 h12" stroke="#1f4e79" stroke-width="4"/>`,
  },
  bottle: {
    label: 'WATER BOTTLE',
    bg: '#2a7f9e',
    svg: `<rect x="82" y="12" width="36" height="22" rx="6" fill="#0f3b4a"/>
<path d="M78 34 h44 l12 30 v110 q0 10 -10 10 h-48 q-10 0 -10 -10 v-110 z" fill="#e4f4fa"/>
<path d="M66 100 h68 v40 h-68 z" fill="#2a7f9e" opacity="0.6"/>`,
  },
  towel: {
    label: 'TOWEL',
    bg: '#5b6b2f',
    svg: `<rect x="35" y="60" width="130" height="110" rx="8" fill="#f5f7ec"/>
<rect x="35" y="60" width="130" height="30" rx="8" fill="#dfe6c8"/>
<path d="M35 140 h130 M35 150 h130" stroke="#5b6b2f" stroke-width="5"/>`,
  },
};

function beanBag(paper: string, bean: string): string {
  return `<path d="M50 40 h100 l10 145 h-120 z" fill="${paper}"/>
<path d="M50 40 l10 -15 h80 l10 15 z" fill="${paper}" opacity="0.8"/>
<ellipse cx="100" cy="110" rx="26" ry="36" fill="${bean}" transform="rotate(20 100 110)"/>
<path d="M92 80 q18 30 0 62" stroke="${paper}" stroke-width="5" fill="none" transform="rotate(20 100 110)"/>`;
}

/** The three views of each object: whole, close up, and on a plain table. */
const VIEWS = [
  { scale: 1, x: 0, y: -20, light: false },
  // The close-up needs no name: the object fills it.
  { scale: 1.45, x: 30, y: 0, light: true, closeUp: true },
  { scale: 0.8, x: 0, y: -10, light: false, table: true },
];

function productHtml(object: (typeof OBJECTS)[string], view: (typeof VIEWS)[number]): string {
  const bg = view.light ? '#f4efe9' : object.bg;
  const ink = view.light ? object.bg : '#ffffff';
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

const BANNERS = [
  { file: 'slide-baan-1', bg: '#6b3a1e', title: 'NEW: ICED COFFEE', object: 'iced-coffee' },
  { file: 'slide-baan-2', bg: '#3a2214', title: 'FRESH BEANS', object: 'beans-dark' },
  { file: 'slide-baan-3', bg: '#8a2f3f', title: 'BAKERY EVERY MORNING', object: 'croissant' },
  { file: 'slide-riverside-1', bg: '#1f4e79', title: 'TRAIN HARDER', object: 'shaker' },
];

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
  fs.mkdirSync(OUT_DIR, { recursive: true });
  await drawPictures(OUT_DIR, pictures);
});
