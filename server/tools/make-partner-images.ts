// Draws the wallet portal's partner icons and blank card pictures in server/media/partners/
// (run: npx tsx server/tools/make-partner-images.ts).
import path from 'node:path';

import { drawPictures, runTool } from './drawPictures';

const OUT_DIR = path.join(__dirname, '..', 'media', 'partners');

type Mark = {
  slug: string;
  initials: string;
  bg: string;
  ink: string;
  shape: 'cup' | 'wave' | 'leaf' | 'page' | 'cross';
};

const MARKS: Mark[] = [
  { slug: 'baan-kafae', initials: 'BK', bg: '#8B4513', ink: '#fff4e6', shape: 'cup' },
  { slug: 'riverside-fitness', initials: 'RF', bg: '#0B7A75', ink: '#eafffd', shape: 'wave' },
  { slug: 'daily-harvest', initials: 'DH', bg: '#3C8D2F', ink: '#f3fbe6', shape: 'leaf' },
  { slug: 'lamplight-books', initials: 'LB', bg: '#F2C14E', ink: '#2E2A24', shape: 'page' },
  { slug: 'willow-pharmacy', initials: 'WP', bg: '#1F6F8B', ink: '#eef8ff', shape: 'cross' },
];

/** Blank card pictures of the partners whose member cards show as pictures. */
const CARDS = [
  { slug: 'baan-kafae', name: 'BAAN KAFAE', from: '#5D2E0C', to: '#C98B55', ink: '#fff4e6' },
  {
    slug: 'riverside-fitness',
    name: 'RIVERSIDE FITNESS',
    from: '#064E4B',
    to: '#3FB8AF',
    ink: '#eafffd',
  },
];

const ICON = 180;
const CARD_W = 600;
const CARD_H = 360;

// One flat shape per mark, behind the initials; few colours keep the PNGs small.
function shapeCss(shape: Mark['shape']): string {
  switch (shape) {
    case 'cup':
      return 'width:70px;height:56px;left:55px;top:96px;border-radius:0 0 30px 30px;';
    case 'wave':
      return 'width:240px;height:120px;left:-30px;top:120px;border-radius:50%;';
    case 'leaf':
      return 'width:90px;height:90px;left:45px;top:95px;border-radius:0 70px 0 70px;';
    case 'page':
      return 'width:64px;height:84px;left:58px;top:88px;border-radius:4px;';
    case 'cross':
      return 'width:84px;height:84px;left:48px;top:92px;clip-path:polygon(35% 0,65% 0,65% 35%,100% 35%,100% 65%,65% 65%,65% 100%,35% 100%,35% 65%,0 65%,0 35%,35% 35%);';
  }
}

function iconHtml(mark: Mark): string {
  return `<!doctype html><html><head><style>
  html, body { margin: 0; }
  .icon { position: relative; width: ${ICON}px; height: ${ICON}px; overflow: hidden;
    border-radius: 36px; background: ${mark.bg}; color: ${mark.ink}; font-family: sans-serif; }
  .shape { position: absolute; background: rgba(255,255,255,0.22); ${shapeCss(mark.shape)} }
  .initials { position: absolute; left: 0; right: 0; top: 26px; text-align: center;
    font-size: 60px; font-weight: 800; letter-spacing: 2px; }
</style></head><body><div class="icon">
  <div class="shape"></div><div class="initials">${mark.initials}</div>
</div></body></html>`;
}

// The wallet lays a logo on the card's top left, a gear on its top right and the member's
// numbers along its foot: the name stands in the clear band across the middle.
function cardHtml(card: (typeof CARDS)[number]): string {
  return `<!doctype html><html><head><style>
  html, body { margin: 0; }
  .card { position: relative; width: ${CARD_W}px; height: ${CARD_H}px; overflow: hidden;
    border-radius: 28px; font-family: sans-serif; color: ${card.ink};
    background: linear-gradient(135deg, ${card.from} 0 50%, ${card.to} 50% 100%); }
  .band { position: absolute; left: 0; right: 0; top: 140px; height: 80px;
    background: rgba(255,255,255,0.12); }
  .name { position: absolute; left: 40px; top: 163px; font-size: 28px; font-weight: 800;
    letter-spacing: 4px; }
</style></head><body><div class="card">
  <div class="band"></div><div class="name">${card.name}</div>
</div></body></html>`;
}

runTool(() =>
  drawPictures(OUT_DIR, [
    ...MARKS.map((mark) => ({
      file: `${mark.slug}-icon`,
      width: ICON,
      height: ICON,
      html: iconHtml(mark),
      transparent: true,
    })),
    ...CARDS.map((card) => ({
      file: `${card.slug}-card`,
      width: CARD_W,
      height: CARD_H,
      html: cardHtml(card),
      transparent: true,
    })),
  ]),
);
