// List figures of the web build: the privilege and voucher lists with 2,000 entries against
// the same lists with 20, in one run. Used by bench.ts.
import { seedBulkPrivileges } from 'corvana-demo-server';
import type { Page } from 'playwright-core';

import type { Demo } from '../e2e/demo';
import { openBrowser } from '../e2e/demo';
import { closePopups, signedInContext } from './benchSession';

export interface ListFigures {
  /** From the tab press to the first row on screen, per run. */
  firstRows: number[];
  /** Frame intervals while scrolling, pooled over the runs. */
  frames: number[];
  /** Most rows in the page at once while scrolling. */
  mountedRows: number;
}

const LISTS = [
  { name: 'privileges', tab: 'tab-Privilege', row: 'privilege-row-', list: 'privilege-list' },
  { name: 'vouchers', tab: 'tab-Voucher', row: 'voucher-row-', list: 'voucher-list' },
] as const;

/** Replaces the merchant's privileges and the member's vouchers with `count` of each. */
export function fillLists(demo: Demo, slug: string, username: string, count: number) {
  const db = demo.app.db;
  const merchant = db.prepare('SELECT id FROM merchants WHERE slug = ?').get(slug) as {
    id: number;
  };
  db.prepare('DELETE FROM privileges WHERE merchant_id = ?').run(merchant.id);
  db.prepare('DELETE FROM vouchers WHERE merchant_id = ?').run(merchant.id);
  seedBulkPrivileges(db, slug, count, { username });
}

/** Scrolls the list for a while and records the page's frame intervals. */
async function scrollFrames(page: Page, listTestId: string, rowPrefix: string) {
  const list = page.getByTestId(listTestId).last();
  const box = await list.boundingBox();
  if (!box) throw new Error(`no ${listTestId} on screen`);
  // Given as text: the script runner would wrap named functions in a helper the page lacks.
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__stop = false;
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (!window.__stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let mounted = 0;
  for (let step = 0; step < 40; step += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(50);
    if (step % 5 === 0) {
      mounted = Math.max(mounted, await page.locator(`[data-testid^="${rowPrefix}"]`).count());
    }
  }
  const frames = (await page.evaluate(
    '(() => { window.__stop = true; return window.__frames.slice(1); })()',
  )) as number[];
  return { frames, mounted };
}

/** Opens each list from a signed-in start, `runs` times. */
export async function measureLists(
  base: string,
  token: string,
  cardText: string,
  runs: number,
): Promise<Record<(typeof LISTS)[number]['name'], ListFigures>> {
  const browser = await openBrowser();
  const figures = Object.fromEntries(
    LISTS.map((list) => [list.name, { firstRows: [], frames: [], mountedRows: 0 }]),
  ) as unknown as Record<(typeof LISTS)[number]['name'], ListFigures>;
  try {
    for (let run = 0; run < runs; run += 1) {
      for (const list of LISTS) {
        const context = await signedInContext(browser, token);
        const page = await context.newPage();
        await page.goto(base);
        await page.getByText(cardText, { exact: true }).first().waitFor({ timeout: 30000 });
        await closePopups(page, 30000);
        const started = Date.now();
        await page.getByTestId(list.tab).click();
        await page.locator(`[data-testid^="${list.row}"]`).first().waitFor({ timeout: 60000 });
        const figure = figures[list.name];
        figure.firstRows.push(Date.now() - started);
        const scrolled = await scrollFrames(page, list.list, list.row);
        figure.frames.push(...scrolled.frames);
        figure.mountedRows = Math.max(figure.mountedRows, scrolled.mounted);
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
  return figures;
}
