// Draws the news, gallery, pop-up and sender pictures in server/media/news/
// (run: npx tsx server/tools/make-news-images.ts).
import path from 'node:path';

import { drawPictures, runTool } from './drawPictures';

const OUT_DIR = path.join(__dirname, '..', 'media', 'news');

type Picture = {
  file: string;
  width: number;
  height: number;
  bg: string;
  ink: string;
  label: string;
};

const THEMES = [
  { bg: '#6b3a1e', ink: '#f7e7d3', label: 'NEW MENU' },
  { bg: '#2f5d50', ink: '#e9f5ef', label: 'PROMOTION' },
  { bg: '#c0672b', ink: '#fff4e6', label: 'COLD BREW' },
  { bg: '#3b4a7a', ink: '#eef1ff', label: 'NEW BRANCH' },
  { bg: '#8a2f3f', ink: '#ffeef1', label: 'MEMBER DAY' },
  { bg: '#4f6b2a', ink: '#f3fbe6', label: 'WORKSHOP' },
];

const pictures: Picture[] = [];
THEMES.forEach((theme, index) => {
  const n = index + 1;
  pictures.push({ file: `news-${n}`, width: 800, height: 400, ...theme });
  pictures.push({ file: `news-${n}-thumb`, width: 300, height: 300, ...theme });
  pictures.push({ file: `gallery-${n}`, width: 600, height: 600, ...theme, label: `PHOTO ${n}` });
  pictures.push({
    file: `gallery-${n}-thumb`,
    width: 300,
    height: 300,
    ...theme,
    label: `PHOTO ${n}`,
  });
});
pictures.push({ file: 'popup-1', width: 600, height: 600, ...THEMES[1], label: 'BUY 1 GET 1' });
pictures.push({ file: 'popup-2', width: 800, height: 400, ...THEMES[2], label: 'SUMMER DRINKS' });
// The tall one shows the app sizing a pop-up by its picture.
pictures.push({
  file: 'popup-tall',
  width: 400,
  height: 800,
  ...THEMES[4],
  label: 'DOUBLE POINTS',
});
pictures.push({ file: 'sender-baan-kafae', width: 120, height: 120, ...THEMES[0], label: 'BK' });
pictures.push({
  file: 'sender-riverside-fitness',
  width: 120,
  height: 120,
  ...THEMES[3],
  label: 'RF',
});

// Flat shapes only: few colours keep the PNGs small.
function html(picture: Picture): string {
  const size = Math.round(Math.min(picture.width, picture.height) / 7);
  return `<!doctype html><html><head><style>
  html, body { margin: 0; }
  .pic { position: relative; width: ${picture.width}px; height: ${picture.height}px; overflow: hidden;
    background: ${picture.bg}; color: ${picture.ink}; font-family: sans-serif; }
  .disc { position: absolute; border-radius: 50%; background: rgba(255,255,255,0.14); }
  .label { position: absolute; left: 8%; right: 8%; bottom: 12%; font-size: ${size}px;
    font-weight: 800; letter-spacing: 2px; line-height: 1.1; }
</style></head><body><div class="pic">
  <div class="disc" style="width:70%;height:${(70 * picture.width) / picture.height}%;right:-15%;top:-20%"></div>
  <div class="disc" style="width:35%;height:${(35 * picture.width) / picture.height}%;left:10%;top:12%"></div>
  <div class="label">${picture.label}</div>
</div></body></html>`;
}

runTool(() =>
  drawPictures(
    OUT_DIR,
    pictures.map((picture) => ({ ...picture, html: html(picture) })),
  ),
);
