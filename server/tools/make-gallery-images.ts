// Draws the gallery's pictures and their thumbnails in server/media/gallery/, as many of each
// theme as the seed's folders show (run: npx tsx server/tools/make-gallery-images.ts).
import fs from 'node:fs';
import path from 'node:path';

import { galleryThemes } from '../src/member/gallery/gallerySeed';
import { drawPictures, runTool, type Picture } from './drawPictures';
import { SUBJECTS, type Subject } from './subjects';

const OUT_DIR = path.join(__dirname, '..', 'media', 'gallery');

type Theme = { label: string; bg: string; subjects: Subject[] };

const THEMES: Record<string, Theme> = {
  studio: { label: 'STUDIO', bg: '#0b7a75', subjects: ['kettlebell', 'dumbbell'] },
  weights: { label: 'WEIGHTS', bg: '#2d3b43', subjects: ['dumbbell', 'kettlebell'] },
  pool: { label: 'POOL', bg: '#1f4e79', subjects: ['pool'] },
  classes: { label: 'CLASSES', bg: '#5b2a86', subjects: ['yoga', 'bike'] },
  yoga: { label: 'YOGA', bg: '#7a3b0b', subjects: ['yoga'] },
  sunrise: { label: 'SUNRISE YOGA', bg: '#c0672b', subjects: ['yoga'] },
  sunset: { label: 'SUNSET YOGA', bg: '#8a2f3f', subjects: ['yoga'] },
  spin: { label: 'SPIN', bg: '#3b4a7a', subjects: ['bike'] },
  race: { label: 'EVENTS', bg: '#2e6b2e', subjects: ['medal'] },
  soon: { label: 'COMING SOON', bg: '#445a66', subjects: ['shopfront'] },
  cafe: { label: 'OUR CAFÉ', bg: '#6b3a1e', subjects: ['shopfront', 'hot-coffee'] },
  ari: { label: 'ARI', bg: '#2f5d50', subjects: ['shopfront', 'iced-coffee'] },
  thonglor: { label: 'THONG LO', bg: '#3b4a7a', subjects: ['shopfront', 'dripper'] },
  menu: {
    label: 'MENU',
    bg: '#8b4513',
    subjects: ['hot-coffee', 'cake', 'iced-coffee', 'croissant', 'tea', 'cookie'],
  },
};

// Flat drawings need no more pixels than these. Some pictures are wide, some tall, so that a thumbnail shown whole can be told from one cropped.
const SHAPES = [
  { width: 600, height: 450 },
  { width: 450, height: 600 },
  { width: 525, height: 525 },
  { width: 675, height: 375 },
];

// A folder shows its cover cropped to a square with a band across the foot: the words and the
// drawing stay in the upper three quarters of the centre square.
function html(width: number, height: number, bg: string, svg: string, label: string): string {
  const side = Math.min(width, height);
  return `<!doctype html><html><head><style>
  html, body { margin: 0; }
  .pic { position: relative; width: ${width}px; height: ${height}px; overflow: hidden;
    background: ${bg}; color: #ffffff; font-family: sans-serif; }
  .disc { position: absolute; border-radius: 50%; background: rgba(255,255,255,0.1); }
  .label { position: absolute; left: 0; right: 0; top: ${(height - side) / 2 + side * 0.08}px;
    text-align: center; font-size: ${Math.round(side / 11)}px; font-weight: 800; letter-spacing: 2px; }
  svg { position: absolute; width: ${side * 0.46}px; height: ${side * 0.46}px;
    left: ${(width - side * 0.46) / 2}px; top: ${(height - side) / 2 + side * 0.22}px; }
</style></head><body><div class="pic">
  <div class="disc" style="width:${side}px;height:${side}px;left:${width / 2 - side}px;top:${height / 2}px"></div>
  <div class="label">${label}</div>
  <svg viewBox="0 0 200 200" xmlns="http://www.w3.org/2000/svg">${svg}</svg>
</div></body></html>`;
}

const pictures: Picture[] = [];
for (const [key, count] of galleryThemes()) {
  const theme = THEMES[key];
  if (!theme) throw new Error(`no drawing for the gallery theme "${key}"`);
  // An empty folder still shows its theme's first thumbnail as its cover.
  for (let n = 1; n <= Math.max(count, 1); n++) {
    const shape = SHAPES[(n - 1) % SHAPES.length];
    const svg = SUBJECTS[theme.subjects[(n - 1) % theme.subjects.length]];
    const label = count > 1 ? `${theme.label} ${n}` : theme.label;
    if (n <= count) {
      pictures.push({
        file: `${key}-${n}`,
        ...shape,
        html: html(shape.width, shape.height, theme.bg, svg, label),
      });
    }
    const thumb = { width: Math.round(shape.width * 0.4), height: Math.round(shape.height * 0.4) };
    pictures.push({
      file: `${key}-${n}-thumb`,
      ...thumb,
      html: html(thumb.width, thumb.height, theme.bg, svg, label),
    });
  }
}

runTool(async () => {
  // Start from an empty folder, so no picture outlives its folder.
  fs.rmSync(OUT_DIR, { recursive: true, force: true });
  fs.mkdirSync(OUT_DIR, { recursive: true });
  await drawPictures(OUT_DIR, pictures);
});
