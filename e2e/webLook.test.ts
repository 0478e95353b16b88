/** @jest-environment node */
import type { Locator, Page, Request } from 'playwright-core';

import th from '../src/shared/dictionaries/th';
import { journey } from './harness';
import { openApp, see, signIn } from './memberApp';

/**
 * Checks which fonts and pictures the web build really uses, by asking the browser what it drew
 * and fetched. `fontsOf` marks an element, finds it again over the DevTools protocol and returns
 * the fonts behind its glyphs. The first journey also gathers finished requests from before the
 * app opens, then judges them by address and size. The second signs in and probes a picker on the
 * profile form.
 */
interface PlatformFont {
  familyName: string;
  postScriptName: string;
  isCustomFont: boolean;
}

/** The fonts the browser drew a text (or the element given) with (web fonts have isCustomFont). */
async function fontsOf(page: Page, text: string | Locator): Promise<PlatformFont[]> {
  const element = typeof text === 'string' ? page.getByText(text, { exact: true }).first() : text;
  // The protocol has its own node ids, so a temporary attribute carries the element from the
  // locator to `DOM.querySelector`.
  await element.evaluate((node) => node.setAttribute('data-font-probe', ''));
  const cdp = await page.context().newCDPSession(page);
  try {
    // The CSS domain needs the DOM domain enabled first.
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-font-probe]',
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts;
  } finally {
    // Runs on failure too: a mark left behind could make the next probe find this element instead.
    await element.evaluate((node) => node.removeAttribute('data-font-probe'));
    await cdp.detach();
  }
}

describe('fonts and pictures of the web build', () => {
  journey(
    'the signed-out member page: Thai in the Thai web font, Latin in the system font, small icon fonts and the WebP card',
    async ({ demo, page }) => {
      const loaded: Request[] = [];
      page.on('requestfinished', (request) => loaded.push(request));
      await openApp(page, demo.base);
      await see(page, 'ติดต่อเรา');
      await see(page, 'สาขาสยาม');
      await see(page, 'baankafae');
      // Text may be drawn in a fallback font until loading ends; `true` is returned because the
      // font set itself is of no use outside the page.
      await page.evaluate(() => document.fonts.ready.then(() => true));

      // This machine has no Thai font: without the web font Thai would be boxes.
      for (const thai of ['ติดต่อเรา', 'สาขาสยาม']) {
        const drawn = await fontsOf(page, thai);
        // The text sits on both sides so that a failure names it. The list must match exactly, so
        // a second font for even one glyph fails.
        expect({ thai, families: drawn.map((font) => font.familyName) }).toEqual({
          thai,
          families: ['Noto Sans Thai'],
        });
      }
      expect((await fontsOf(page, 'baankafae')).every((font) => !font.isCustomFont)).toBe(true);

      await page.waitForFunction(() =>
        [...document.fonts].some((face) => face.family === 'app-fontawesome'),
      );
      const path = (request: Request) => new URL(request.url()).pathname;
      const fonts = await Promise.all(
        loaded
          .filter((request) => request.resourceType() === 'font')
          .map(async (request) => ({
            url: path(request),
            bytes: (await request.sizes()).responseBodySize,
          })),
      );
      const pictures = loaded.filter((request) => request.resourceType() === 'image').map(path);
      expect(fonts.filter((font) => font.url.includes('vector-icons'))).toEqual([]);
      // The limit is on all font files together: 12,000 and 25,000 bytes pass, 16,000 and 25,000
      // do not.
      expect(fonts.reduce((sum, font) => sum + font.bytes, 0)).toBeLessThan(40_000);
      expect(pictures.filter((url) => /\/card\.[0-9a-f]+\.webp$/.test(url))).toHaveLength(1);
      expect(pictures.filter((url) => /\/card\.[^/]*\.png$/.test(url))).toEqual([]);
    },
  );

  journey(
    'a choice of the profile form shows its Thai in the Thai web font',
    async ({ demo, page }) => {
      await openApp(page, demo.base);
      await signIn(page, 'somchai');
      await see(page, 'สมชาย ใจดี');
      await page.getByText(th['Edit Profile'], { exact: true }).first().click();
      const gender = page.getByTestId('gender-picker').last();
      await gender.waitFor();
      await page.evaluate(() => document.fonts.ready.then(() => true));
      const drawn = await fontsOf(page, gender);
      // Other fonts may appear beside the Thai one here, unlike in the exact check above.
      expect(drawn.map((font) => font.familyName)).toContain('Noto Sans Thai');
    },
  );
});
