// Draws the app's own marks for the banks a merchant can be paid through, into
// assets/images/banks/ (run: npx tsx scripts/make-bank-logos.ts). Each is a coloured disc with
// the bank's initials; a merchant's build may put other pictures under the same names.
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/demo';

const OUT = path.join(__dirname, '..', 'assets', 'images', 'banks');
// Three times the 60 pt the rows draw them at.
const SIZE = 180;

interface Mark {
  file: string;
  initials: string;
  disc: string;
  ink: string;
}

const MARKS: Mark[] = [
  { file: 'bbl.png', initials: 'BBL', disc: '#1f3f8f', ink: '#ffffff' },
  { file: 'kbank.png', initials: 'KB', disc: '#1b8a3c', ink: '#ffffff' },
  { file: 'ktb.png', initials: 'KTB', disc: '#1aa0dc', ink: '#ffffff' },
  { file: 'bay.png', initials: 'BAY', disc: '#f2c230', ink: '#4a3b12' },
  { file: 'scb.png', initials: 'SCB', disc: '#4f2d82', ink: '#ffffff' },
  // Any other bank: a plain grey mark. A JPEG, so it has a white ground.
  { file: 'default.jpg', initials: '฿', disc: '#8a8f98', ink: '#ffffff' },
];

const page = ({ initials, disc, ink }: Mark, transparent: boolean) => {
  const fontSize = initials.length > 2 ? 52 : initials.length > 1 ? 64 : 88;
  return `<!doctype html><html><body style="margin:0;background:${transparent ? 'transparent' : '#fff'}">
<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 180 180">
  <rect width="180" height="180" fill="${transparent ? 'none' : '#fff'}"/>
  <circle cx="90" cy="90" r="86" fill="${disc}"/>
  <text x="90" y="90" dy="0.35em" text-anchor="middle" fill="${ink}"
    font-family="DejaVu Sans, Arial, sans-serif" font-weight="bold"
    font-size="${fontSize}">${initials}</text>
</svg></body></html>`;
};

async function main() {
  fs.mkdirSync(OUT, { recursive: true });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const tab = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
    for (const mark of MARKS) {
      const jpeg = mark.file.endsWith('.jpg');
      await tab.setContent(page(mark, !jpeg));
      const file = path.join(OUT, mark.file);
      await tab
        .locator('svg')
        .screenshot(
          jpeg ? { path: file, type: 'jpeg', quality: 90 } : { path: file, omitBackground: true },
        );
      console.log(`wrote ${file}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
