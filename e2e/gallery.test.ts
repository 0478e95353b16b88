/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { mediaDir } from '../server/src/core/media';
import { PHONE_WEB_BUILD, type Demo } from './demo';
import { journey } from './harness';
import { openApp, pressAlertButton, see, until } from './memberApp';

type Shared = { title?: string; text?: string; url?: string };

// The browser's share sheet: the journey says whether the next share goes through.
async function standInShareSheet(page: Page) {
  await page.addInitScript(() => {
    const state = { shared: [] as unknown[], asked: 0, accept: false };
    Object.assign(window, { shareSheet: state });
    // Defined on the navigator object itself, which works whether or not the browser has a share
    // of its own.
    Object.defineProperty(navigator, 'share', {
      value: (data: unknown) => {
        // Counted before the answer, so `timesAsked` includes refused shares while `shared` holds
        // accepted ones only.
        state.asked += 1;
        // Browsers reject with an AbortError when the user closes the share sheet.
        if (!state.accept) return Promise.reject(new DOMException('dismissed', 'AbortError'));
        state.shared.push(data);
        return Promise.resolve();
      },
    });
  });
}

/**
 * The function runs inside the page and cannot see the test's variables, so the value travels as
 * an argument.
 */
const acceptShares = (page: Page, accept: boolean) =>
  page.evaluate((on) => {
    (window as unknown as { shareSheet: { accept: boolean } }).shareSheet.accept = on;
  }, accept);

const timesAsked = (page: Page) =>
  page.evaluate(() => (window as unknown as { shareSheet: { asked: number } }).shareSheet.asked);

const shared = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { shareSheet: { shared: Shared[] } }).shareSheet.shared,
  );

/**
 * Queries anew on each call, so `share_count` is the current one.
 */
function studios(demo: Demo) {
  return demo.app.db
    .prepare(
      `SELECT f.id, f.share_count FROM gallery_folders f JOIN merchants m ON m.id = f.merchant_id
       WHERE m.slug = 'riverside-fitness' AND f.name = 'Studios'`,
    )
    .get() as { id: number; share_count: number };
}

/** The file name of the n-th picture of a folder, as the service lists it. */
function pictureOf(demo: Demo, folder: number, n: number): string {
  // `n` counts from 0, and pictures of equal `ordering` follow their id. A folder with too few
  // pictures makes the next line throw.
  const row = demo.app.db
    .prepare('SELECT image FROM gallery_images WHERE folder_id = ? ORDER BY ordering, id')
    .all(folder)[n] as { image: string };
  return path.basename(row.image);
}

/**
 * Waits for the question before choosing; `last` takes the latest match in case the page holds the
 * same words elsewhere.
 */
async function chooseAction(page: Page, option: string) {
  await page.getByTestId('picture-viewer-action').click();
  await see(page, 'What do you want to do?');
  await page.getByText(option, { exact: true }).last().click();
}

describe('gallery', () => {
  journey(
    'open a nested folder, then the viewer at the third picture after two sub-folders; share and save it',
    async ({ demo, page }) => {
      await standInShareSheet(page);
      // Listening starts before the app opens, so the scripts of the first load are in the list
      // too.
      const scripts: string[] = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
      });
      const galleryCode = () => scripts.filter((file) => /\/GalleryStack-/.test(file));
      // No pop-up is awaited here; the wait for one would fail the journey after 10 seconds.
      await openApp(page, demo.base, false);
      await see(page, 'Log in to receive special privileges');
      expect(galleryCode()).toEqual([]);

      await page.getByTestId('tab-Gallery').click();
      await see(page, '22 pictures');
      // The gallery's code is fetched when its tab is first opened, and only once.
      expect(galleryCode()).toHaveLength(1);
      await see(page, '0 pictures');

      // Two levels down.
      await page.getByRole('button', { name: 'Classes', exact: true }).click();
      await page.getByRole('button', { name: 'Yoga', exact: true }).click();
      await page.getByRole('button', { name: 'Morning flow', exact: true }).click();
      await until(() => page.getByTestId('gallery-picture').locator('visible=true').count(), 5);
      // Classes, Yoga and Morning flow were opened in turn, so three steps back lead to the top
      // folder.
      for (let level = 0; level < 3; level++) {
        await page.getByTestId('header-back').locator('visible=true').click();
      }

      // Studios opens with its two sub-folders; the third picture is the folder's third.
      const folder = studios(demo);
      await page.getByRole('button', { name: 'Studios', exact: true }).click();
      const tiles = page.getByTestId('gallery-picture').locator('visible=true');
      await until(() => tiles.count(), 6);
      // Index 2 here and in `pictureOf` must mean the same picture; counting the two sub-folders
      // in would open the viewer at another one.
      await tiles.nth(2).click();
      const third = pictureOf(demo, folder.id, 2);
      const viewer = page.getByTestId('picture-viewer');
      await viewer.waitFor();
      await until(
        () =>
          viewer.evaluate((node, name) => {
            const box = node.getBoundingClientRect();
            // The picture shown is the one lying wholly between the viewer's left and right edges,
            // with one pixel allowed for rounding. Pictures waiting to either side fall outside.
            const shown = [...node.querySelectorAll('img')].find((img) => {
              const at = img.getBoundingClientRect();
              return at.left >= box.left - 1 && at.right <= box.right + 1 && at.width > 0;
            });
            return shown?.getAttribute('src')?.endsWith(name) ?? false;
          }, third),
        true,
      );

      // A dismissed share counts nothing; a completed one counts once.
      await chooseAction(page, 'Share');
      // Without this wait the count could be read as 0 before the share was even tried.
      await until(() => timesAsked(page), 1);
      expect(studios(demo).share_count).toBe(0);
      await acceptShares(page, true);
      await chooseAction(page, 'Share');
      // Polled, as the count may reach the database a moment after the share succeeds.
      await until(async () => studios(demo).share_count, 1);
      const [sent] = await shared(page);
      expect(sent.url).toMatch(new RegExp(`/media/gallery/${third}$`));
      expect(sent.text).toBe('Our training floors and the pool');

      // Saving downloads that picture as a .jpg.
      const download = page.waitForEvent('download');
      await chooseAction(page, 'Save Photo');
      const file = await download;
      expect(file.suggestedFilename()).toMatch(/\.jpg$/);
      const saved = await file.path();
      // Byte for byte the stored file: saving neither scales nor re-encodes the picture.
      expect(
        fs.readFileSync(saved).equals(fs.readFileSync(path.join(mediaDir('gallery'), third))),
      ).toBe(true);
      await pressAlertButton(page, 'Success', 'OK');
      await page.getByTestId('picture-viewer-close').click();
      await viewer.waitFor({ state: 'hidden' });
      // The dismissed share never came in late.
      expect(studios(demo).share_count).toBe(1);
    },
    { webRoot: PHONE_WEB_BUILD },
  );
});
