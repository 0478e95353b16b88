/** @jest-environment node */
import type { Page } from 'playwright-core';

import { journey } from './harness';
import { openApp, see, signIn, until } from './memberApp';

/**
 * Keeps the sentinels themselves, not a count, because each one's `released` turns true later.
 * `refused` stays '' until a request is rejected.
 */
type WakeLocks = { requested: number; refused: string; held: { released: boolean }[] };

// Plain text, so that the journey's own compiler leaves it as the page runs it.
const WAKE_LOCK_LOG = `
  (() => {
    const log = { requested: 0, refused: '', held: [] };
    window.wakeLocks = log;
    const api = navigator.wakeLock;
    if (!api) return;
    const request = api.request.bind(api);
    api.request = (type) => {
      log.requested += 1;
      return request(type).then(
        (sentinel) => {
          log.held.push(sentinel);
          return sentinel;
        },
        (error) => {
          log.refused = String(error);
          throw error;
        },
      );
    };
  })();
`;

/** Follows the page's screen wake locks: how many it asked for and which it still holds. */
const followWakeLocks = (page: Page) => page.addInitScript({ content: WAKE_LOCK_LOG });

const wakeLocks = (page: Page) =>
  page.evaluate(() => {
    // Counted inside the page, since evaluate hands back a copy of plain data and a sentinel is a
    // live browser object.
    const log = (window as unknown as { wakeLocks: WakeLocks }).wakeLocks;
    return {
      requested: log.requested,
      refused: log.refused,
      held: log.held.filter((sentinel) => !sentinel.released).length,
    };
  });

describe('a code shown to a scanner in the browser', () => {
  journey(
    "the member card's QR code keeps the screen on while it is shown",
    async ({ page, base }) => {
      await followWakeLocks(page);
      await openApp(page, base);
      await signIn(page, 'somchai');
      await see(page, '2,450');
      // The starting point: no lock is asked for before the code is shown, so the later counts
      // come from showing it.
      expect(await wakeLocks(page)).toEqual({ requested: 0, refused: '', held: 0 });

      await page.getByTestId('card-qr-button').last().click();
      await page.getByTestId('card-qr-popup').last().locator('svg').waitFor();
      // Taking a lock is asynchronous, so the count is polled instead of read once.
      await until(async () => (await wakeLocks(page)).held, 1);
      expect((await wakeLocks(page)).requested).toBe(1);

      await page.getByTestId('card-qr-popup').last().click();
      await page.getByTestId('card-qr-popup').waitFor({ state: 'hidden' });
      await until(async () => (await wakeLocks(page)).held, 0);

      // Shown again, it is taken again.
      await page.getByTestId('card-qr-button').last().click();
      await until(async () => (await wakeLocks(page)).held, 1);
      // The log is not reset between showings: the second one brings the requests to 2, while only
      // 1 is held because the first sentinel is released.
      expect((await wakeLocks(page)).requested).toBe(2);
    },
  );
});
