// Draws the gallery's pictures and their thumbnails in server/media/gallery/
// (run: npx tsx server/tools/make-gallery-images.ts).
import path from 'node:path';

import { drawPictures, runTool, type Picture } from './drawPictures';

const OUT_DIR = path.join(__dirname, '..', 'media', 'gallery');
const COUNT = 20;

const THEMES = [
  { bg: '#0b7a75', ink: '#e6fffd', label: 'STUDIO' },
  { bg: '#1f4e79', ink: '#eaf3ff', label: 'POOL' },
  { bg: '#7a3b0b', ink: '#fff1e6', label: 'YOGA' },
  { bg: '#5b2a86', ink: '#f5ecff', label: 'SPIN' },
  { bg: '#2e6b2e', ink: '#ecffec', label: 'RUN' },
];

// The label stands at the top, clear of the band across a folder tile's foot.
// Some pictures are wide, some tall, so that a thumbnail shown whole can be told from one cropped.
const SHAPES = [
  { width: 800, height: 600 },
  { width: 600, height: 800 },
  { width: 700, height: 700 },
  { width: 900, height: 500 },
];

function html(width: number, height: number, bg: string, ink: string, label: string): string {
  const size = Math.round(Math.min(width, height) / 8);
  return `<!doctype html><html><head><style>
  html, body { margin: 0; }
  .pic { position: relative; width: ${width}px; height: ${height}px; overflow: hidden;
    background: ${bg}; color: ${ink}; font-family: sans-serif; }
  .band { position: absolute; left: 0; right: 0; top: 55%; height: 12%; background: rgba(255,255,255,0.16); }
  .disc { position: absolute; width: ${Math.min(width, height) / 2}px; height: ${Math.min(width, height) / 2}px;
    right: 10%; bottom: 8%; border-radius: 50%; border: ${size / 4}px solid rgba(255,255,255,0.3); }
  .label { position: absolute; left: 8%; right: 8%; top: 8%; font-size: ${size}px;
    font-weight: 800; letter-spacing: 2px; }
</style></head><body><div class="pic"><div class="band"></div><div class="disc"></div>
  <div class="label">${label}</div></div></body></html>`;
}

const pictures: Picture[] = [];
for (let n = 1; n <= COUNT; n++) {
  const theme = THEMES[(n - 1) % THEMES.length];
  const shape = SHAPES[(n - 1) % SHAPES.length];
  const label = `${theme.label} ${n}`;
  pictures.push({
    file: `photo-${n}`,
    ...shape,
    html: html(shape.width, shape.height, theme.bg, theme.ink, label),
  });
  const thumb = { width: Math.round(shape.width / 3), height: Math.round(shape.height / 3) };
  pictures.push({
    file: `photo-${n}-thumb`,
    ...thumb,
    html: html(thumb.width, thumb.height, theme.bg, theme.ink, label),
  });
}

runTool(() => drawPictures(OUT_DIR, pictures));
