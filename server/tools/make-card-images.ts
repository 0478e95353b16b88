// Draws the card level pictures in server/media/cards/ (run: npx tsx server/tools/make-card-images.ts).
import path from 'node:path';

import { drawPictures, runTool } from './drawPictures';

const OUT_DIR = path.join(__dirname, '..', 'media', 'cards');
const WIDTH = 600;
const HEIGHT = 360;

const DESIGNS = [
  { file: 'bronze', label: 'BRONZE', from: '#7a4a21', to: '#d09a5e', ink: '#fff6ea' },
  { file: 'silver', label: 'SILVER', from: '#8e9399', to: '#e8ebee', ink: '#2b2f33' },
  { file: 'gold', label: 'GOLD', from: '#9c6f12', to: '#f3d36b', ink: '#3a2a05' },
  { file: 'platinum', label: 'PLATINUM', from: '#3d4a57', to: '#b9c6d2', ink: '#f4f8fb' },
  { file: 'diamond', label: 'DIAMOND', from: '#1b2a6b', to: '#6fd3f5', ink: '#ffffff' },
];

function hex(color: string): number[] {
  return [1, 3, 5].map((at) => parseInt(color.slice(at, at + 2), 16));
}

// Smooth gradients make large PNGs; hard-edged bands keep the colours few and the files small.
function bands(from: string, to: string, steps = 7): string {
  const [a, b] = [hex(from), hex(to)];
  const stops: string[] = [];
  for (let i = 0; i < steps; i++) {
    const t = i / (steps - 1);
    const rgb = a.map((value, k) => Math.round(value + (b[k] - value) * t)).join(',');
    const start = ((i * 100) / steps).toFixed(1);
    const end = (((i + 1) * 100) / steps).toFixed(1);
    stops.push(`rgb(${rgb}) ${start}%`, `rgb(${rgb}) ${end}%`);
  }
  return `linear-gradient(135deg, ${stops.join(', ')})`;
}

// The member page lays a name strip over the card's lower quarter and its buttons down the
// right edge; the wallet lays a logo on the top left and the card's numbers along the foot. The
// level word stands in the clear band between, at the left.
function cardHtml(design: (typeof DESIGNS)[number]): string {
  return `<!doctype html><html><head><style>
  html, body { margin: 0; }
  .card { position: relative; width: ${WIDTH}px; height: ${HEIGHT}px; overflow: hidden;
    border-radius: 28px; font-family: sans-serif; color: ${design.ink};
    background: ${bands(design.from, design.to)}; }
  .ring { position: absolute; border-radius: 50%; border: 40px solid rgba(255,255,255,0.12); }
  .label { position: absolute; left: 40px; top: 134px; font-size: 56px; font-weight: 800;
    letter-spacing: 6px; line-height: 64px; }
  .sub { position: absolute; left: 42px; top: 204px; font-size: 20px; letter-spacing: 4px;
    opacity: 0.85; }
</style></head><body><div class="card">
  <div class="ring" style="width:420px;height:420px;right:-160px;bottom:-200px"></div>
  <div class="ring" style="width:260px;height:260px;right:120px;top:-180px"></div>
  <div class="label">${design.label}</div><div class="sub">MEMBER CARD</div>
</div></body></html>`;
}

runTool(() =>
  drawPictures(
    OUT_DIR,
    DESIGNS.map((design) => ({
      file: design.file,
      width: WIDTH,
      height: HEIGHT,
      html: cardHtml(design),
      transparent: true,
    })),
  ),
);
