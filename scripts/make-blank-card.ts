// Draws the packaged blank card, assets/images/card.webp (run: npx tsx scripts/make-blank-card.ts).
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/demo';

const OUT = path.join(__dirname, '..', 'assets', 'images', 'card.webp');
// Twice the width the card takes on a 390-point phone, at the card frame's 0.6.
const WIDTH = 720;
const HEIGHT = 432;

// The wallet lays a logo over the top left, a gear on the top right and the card's numbers
// along the foot; the member page lays a name strip over the lower quarter and buttons down
// the right edge. The word and the chip stand in the clear band between, at the left.
const PAGE = `<!doctype html><html><head><style>
  html, body { margin: 0; background: transparent; }
  .card { position: relative; width: ${WIDTH}px; height: ${HEIGHT}px; overflow: hidden;
    border-radius: 24px; font-family: sans-serif;
    background: linear-gradient(135deg, #4a5563 0%, #2a3240 55%, #151b27 100%); }
  .ring { position: absolute; border-radius: 50%; background: rgba(255,255,255,0.06); }
  .chip { position: absolute; left: 56px; top: 168px; width: 72px; height: 54px;
    border-radius: 10px; background: linear-gradient(135deg, #f1d27a, #c0933a); }
  .word { position: absolute; left: 152px; top: 166px; font-size: 46px; font-weight: 800;
    letter-spacing: 8px; line-height: 58px; color: #eef1f5; }
  .dots { position: absolute; left: 58px; top: 252px; font-size: 22px; letter-spacing: 7px;
    color: rgba(238,241,245,0.55); }
</style></head><body><div class="card">
  <div class="ring" style="width:380px;height:380px;right:-90px;top:-170px"></div>
  <div class="ring" style="width:300px;height:300px;left:-70px;bottom:-190px"></div>
  <div class="chip"></div><div class="word">MEMBER</div>
  <div class="dots">&#9679;&#9679;&#9679;&#9679; &#9679;&#9679;&#9679;&#9679; &#9679;&#9679;&#9679;&#9679;</div>
</div></body></html>`;

async function main() {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } });
    await page.setContent(PAGE);
    const png = await page.screenshot({
      clip: { x: 0, y: 0, width: WIDTH, height: HEIGHT },
      omitBackground: true,
    });
    // The browser's own encoder turns the screenshot into a small WebP.
    const webp = await page.evaluate(async (data) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      canvas.getContext('2d')!.drawImage(image, 0, 0);
      return canvas.toDataURL('image/webp', 0.9).split(',')[1];
    }, png.toString('base64'));
    fs.writeFileSync(OUT, Buffer.from(webp, 'base64'));
  } finally {
    await browser.close();
  }
  console.log(`wrote ${OUT}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
