// Draws the sibling wallet brand's logo, assets/images/vesper.png (run: npx tsx scripts/make-brand-logo.ts).
import path from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/demo';

const OUT = path.join(__dirname, '..', 'assets', 'images', 'vesper.png');
const SIZE = 256;

// A navy disc with a crescent and a star: the evening star the brand is named after.
const PAGE = `<!doctype html><html><body style="margin:0;background:transparent">
<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 256 256">
  <circle cx="128" cy="128" r="124" fill="#192952"/>
  <circle cx="118" cy="128" r="72" fill="#f4f1e8"/>
  <circle cx="146" cy="110" r="64" fill="#192952"/>
  <path d="M178 150 l8 18 19 2 -14 13 4 19 -17 -10 -17 10 4 -19 -14 -13 19 -2z" fill="#f2c14e"/>
</svg></body></html>`;

async function main() {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
    await page.setContent(PAGE);
    await page.locator('svg').screenshot({ path: OUT, omitBackground: true });
  } finally {
    await browser.close();
  }
  console.log(`wrote ${OUT}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
