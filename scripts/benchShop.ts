// The shop's figures: the home's time to its first product rows with a short and a long
// catalogue, and the cart's time to its lines with a few and with many, in one run. Used by
// bench.ts.
import type { Browser, Page } from 'playwright-core';

import { openBrowser, type Demo } from '../e2e/demo';
import { closePopups, signedInContext } from './benchSession';

export const SHOP_SIZES = [20, 300] as const;
export const CART_SIZES = [2, 50] as const;

export interface ShopFigures {
  /** From the shop tab's press to the first product tile on screen, per run and size. */
  home: Record<number, number[]>;
  /** From the cart badge's press to the cart showing its first line and its total. */
  cart: Record<number, number[]>;
}

const TIMEOUT_MS = 60000;

/** The merchant's recommended products in the order the home lists them. */
function productIds(demo: Demo, slug: string, count: number): number[] {
  return (
    demo.app.db
      .prepare(
        `SELECT p.id FROM shop_products p JOIN merchants m ON m.id = p.merchant_id
         WHERE m.slug = ? AND p.recommend_order IS NOT NULL
         ORDER BY p.recommend_order, p.id LIMIT ?`,
      )
      .all(slug, count) as { id: number }[]
  ).map((row) => row.id);
}

async function openShop(browser: Browser, base: string, token: string, cardText: string) {
  const signedIn = await signedInContext(browser, token);
  const page = await signedIn.newPage();
  await page.goto(base);
  await page.getByText(cardText, { exact: true }).first().waitFor({ timeout: TIMEOUT_MS });
  await closePopups(page, TIMEOUT_MS);
  const started = Date.now();
  await page.getByTestId('tab-ECommerce').click();
  await page.locator('[data-testid^="product-tile-"]').first().waitFor({ timeout: TIMEOUT_MS });
  return { page, close: () => signedIn.close(), home: Date.now() - started };
}

/** Adds each product from the home's grid, scrolling to it when the grid has not drawn it. */
async function fillCart(page: Page, ids: number[]) {
  const grid = page.getByTestId('shop-home').last();
  const box = await grid.boundingBox();
  if (!box) throw new Error('no shop home on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (const id of ids) {
    const add = page.getByTestId(`product-add-${id}`);
    for (let tries = 0; (await add.count()) === 0; tries += 1) {
      if (tries > 200) throw new Error(`product ${id} never shows on the home`);
      await page.mouse.wheel(0, 300);
      await page.waitForTimeout(30);
    }
    await add.scrollIntoViewIfNeeded();
    await add.click();
  }
  // The added-to-cart message lies over the header for a while: the cart's time starts after.
  await page.locator('[data-testid="toast"][aria-hidden="true"]').waitFor({ timeout: TIMEOUT_MS });
}

/**
 * The home with each catalogue size, then, on the long catalogue, the cart with each number
 * of lines. `start` gives a demo whose shop holds that many products, and a member's token.
 */
export async function measureShop(
  start: (products: number) => Promise<{ demo: Demo; token: string; close: () => Promise<void> }>,
  slug: string,
  cardText: string,
  runs: number,
): Promise<ShopFigures> {
  const figures: ShopFigures = { home: {}, cart: {} };
  const browser = await openBrowser();
  try {
    for (const size of SHOP_SIZES) {
      figures.home[size] = [];
      const shop = await start(size);
      try {
        for (let run = 0; run < runs; run += 1) {
          const opened = await openShop(browser, shop.demo.base, shop.token, cardText);
          figures.home[size].push(opened.home);
          await opened.close();
        }
        if (size < Math.max(...CART_SIZES)) continue;
        for (const lines of CART_SIZES) {
          figures.cart[lines] = [];
          const ids = productIds(shop.demo, slug, lines);
          for (let run = 0; run < runs; run += 1) {
            const opened = await openShop(browser, shop.demo.base, shop.token, cardText);
            await fillCart(opened.page, ids);
            await opened.page.getByTestId('cart-badge').first().scrollIntoViewIfNeeded();
            const started = Date.now();
            await opened.page.getByTestId('cart-badge').first().click();
            await opened.page.getByTestId('cart-minus-0').waitFor({ timeout: TIMEOUT_MS });
            await opened.page.getByTestId('cart-total').waitFor({ timeout: TIMEOUT_MS });
            figures.cart[lines].push(Date.now() - started);
            await opened.close();
          }
        }
      } finally {
        await shop.close();
      }
    }
  } finally {
    await browser.close();
  }
  return figures;
}
