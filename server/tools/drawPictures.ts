// What the picture tools share: each picture is a page of HTML, screenshotted in Chromium.
import path from 'node:path';
import { chromium } from 'playwright-core';

export type Picture = {
  file: string;
  width: number;
  height: number;
  html: string;
  /** Keep the corners outside a rounded shape see-through. */
  transparent?: boolean;
};

/** Writes `<file>.png` into the folder for each picture. */
export async function drawPictures(outDir: string, pictures: Picture[]): Promise<void> {
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  try {
    for (const picture of pictures) {
      const { width, height } = picture;
      const page = await browser.newPage({ viewport: { width, height } });
      await page.setContent(picture.html);
      await page.screenshot({
        path: path.join(outDir, `${picture.file}.png`),
        clip: { x: 0, y: 0, width, height },
        omitBackground: picture.transparent === true,
      });
      await page.close();
    }
  } finally {
    await browser.close();
  }
}

/** Runs a tool's drawing, ending the process with a failure when it throws. */
export function runTool(draw: () => Promise<void>): void {
  draw().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
