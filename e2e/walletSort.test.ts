/** @jest-environment node */
import type { Locator, Page } from 'playwright-core';

import { seedBulkWalletCards } from 'corvana-demo-server';

import { WALLET_WEB_BUILD } from './demo';
import { journey } from './harness';
import { until } from './memberApp';
import { recordCalls, walletSignIn } from './walletApp';

/**
 * Drives the wallet's web build to check that a card dragged in the sort list is saved at its new
 * place. Both journeys sign in, open the sort list and read its rows, and start recording calls
 * only then, so the PATCH they wait for comes from the drop. The first follows the new order
 * through the sort list, the card list and a reload. The second holds a card at the bottom edge so
 * that the list scrolls under it.
 */
const wallet = { webRoot: WALLET_WEB_BUILD };

// Joined, so that `until` can compare them.
const rowNames = (page: Page) =>
  page
    .getByTestId('sort-row')
    .evaluateAll((rows) => rows.map((row) => row.textContent).join(' | '));

/**
 * The prefix selector would also take a longer id such as `wallet-card-12-menu`; the anchored
 * pattern keeps only ids that end in their digits.
 */
const tileIds = (page: Page) =>
  page.locator('[data-testid^="wallet-card-"]').evaluateAll((tiles) =>
    tiles
      .map((tile) => tile.getAttribute('data-testid') ?? '')
      .filter((id) => /^wallet-card-\d+$/.test(id))
      .join(' | '),
  );

/** A long press on the row, then a slow drag to the middle of `target`, then the drop. */
async function drag(page: Page, row: Locator, target: Locator, below: boolean) {
  // Both boxes are measured before the press, so the drop point does not follow rows that shift
  // during the drag.
  const from = await row.boundingBox();
  const to = await target.boundingBox();
  if (!from || !to) throw new Error('the rows are not on screen');
  const x = from.x + from.width / 2;
  await page.mouse.move(x, from.y + from.height / 2);
  await page.mouse.down();
  // The pointer rests so that the press counts as a long one before it moves.
  await page.waitForTimeout(800);
  // A quarter of the height past the middle makes the side clear: a target at y 120, 60 high,
  // gives 165 for below and 135 for above.
  const y = to.y + to.height / 2 + (below ? to.height / 4 : -to.height / 4);
  await page.mouse.move(x, y, { steps: 20 });
  await page.waitForTimeout(200);
  await page.mouse.up();
}

describe('sorting wallet cards', () => {
  journey(
    'a card dragged to another place keeps it after a reload',
    async ({ page, demo }) => {
      await page.goto(demo.base);
      await walletSignIn(page, 'ploy');
      await page.locator('[data-testid^="wallet-card-"]').nth(4).waitFor();
      const before = (await tileIds(page)).split(' | ');
      expect(before).toHaveLength(5);

      await page.getByTestId('wallet-sort').click();
      const rows = page.getByTestId('sort-row');
      await rows.nth(4).waitFor();
      const names = (await rowNames(page)).split(' | ');
      expect(names).toHaveLength(5);
      const sent = recordCalls(page);

      // The first card goes below the third.
      await drag(page, rows.nth(0), rows.nth(2), true);
      // Index 0 goes to index 2: A B C D E becomes B C A D E.
      const moved = [names[1], names[2], names[0], names[3], names[4]];
      await until(() => rowNames(page), moved.join(' | '));
      await until(async () => sent.filter((call) => call.method === 'PATCH').length, 1);
      const [patch] = sent.filter((call) => call.method === 'PATCH');
      expect(patch.url.pathname).toBe(
        `/portal/v1/partner/${before[0].replace('wallet-card-', '')}/`,
      );
      // Positions count from zero in the new order, so third place is 2.
      expect(JSON.parse(patch.body ?? '{}')).toEqual({ position: 2 });

      // The list behind shows the order at once, and the portal has it after a reload.
      const expected = [before[1], before[2], before[0], before[3], before[4]].join(' | ');
      await page.getByTestId('header-back').click();
      await until(() => tileIds(page), expected);
      await page.reload();
      await page.locator('[data-testid^="wallet-card-"]').nth(4).waitFor();
      await until(() => tileIds(page), expected);
    },
    wallet,
  );

  journey(
    "a card held at the list's bottom edge scrolls the list and lands past the first screen",
    async ({ page, demo }) => {
      seedBulkWalletCards(demo.app.db, 'somchai', 30);
      await page.goto(demo.base);
      await walletSignIn(page, 'somchai');
      await page.locator('[data-testid^="wallet-card-"]').first().waitFor();
      await page.getByTestId('wallet-sort').click();
      const rows = page.getByTestId('sort-row');
      await rows.first().waitFor();
      // Read before the drag, since another card heads the list afterwards.
      const first = await rows.first().evaluate((row) => row.textContent);
      const list = await page.getByTestId('sort-list').boundingBox();
      const row = await rows.first().boundingBox();
      if (!list || !row) throw new Error('the list is not on screen');
      // A list 600 high with rows of 70 holds 8 whole rows, so a position above 8 lies past the
      // first screen.
      const onScreen = Math.floor(list.height / row.height);
      const sent = recordCalls(page);

      const x = row.x + row.width / 2;
      await page.mouse.move(x, row.y + row.height / 2);
      await page.mouse.down();
      await page.waitForTimeout(800);
      // One pixel inside the bottom edge keeps the pointer over the list.
      await page.mouse.move(x, list.y + list.height - 1, { steps: 25 });
      await page.waitForTimeout(3000);
      await page.mouse.up();

      await until(async () => sent.filter((call) => call.method === 'PATCH').length, 1);
      const { position } = JSON.parse(sent.find((call) => call.method === 'PATCH')?.body ?? '{}');
      expect(position).toBeGreaterThan(onScreen);
      // The list stayed scrolled where the card was dropped: at its end, with the card last.
      expect(position).toBe(29);
      expect((await rowNames(page)).split(' | ').pop()).toBe(first);
    },
    { ...wallet, timeout: 90000 },
  );
});
