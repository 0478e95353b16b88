/** @jest-environment node */
import type { Locator, Page } from 'playwright-core';

import { journey } from './harness';
import { openApp, see, until } from './memberApp';

const CROISSANT = 'ครัวซองต์เนยสด Butter Croissant';
const ADDED = 'ถูกเพิ่มลงในตะกร้าแล้ว';

/** The scroller of a paging list, and where it stands. */
function scroller(list: Locator) {
  const el = list.locator('div').first();
  return {
    position: () =>
      list.evaluate((node) => {
        const scrolled = [node, ...node.querySelectorAll('div')].find(
          (child) => child.scrollWidth > child.clientWidth + 1,
        );
        return scrolled ? { left: scrolled.scrollLeft, width: scrolled.clientWidth } : null;
      }),
    element: el,
  };
}

const badgeCount = (page: Page) =>
  page
    .getByTestId('cart-badge-count')
    .last()
    .textContent({ timeout: 2000 })
    .catch(() => '0');

async function quantityIs(page: Page, expected: string) {
  await until(() => page.getByTestId('quantity-field').inputValue(), expected);
}

describe('shop', () => {
  journey(
    'browse the shop: slider pages, a nested category, a product with a minimum of 3, the cart',
    async ({ demo, page }) => {
      const slides = demo.app.db
        .prepare(
          `SELECT COUNT(*) AS n FROM shop_slides s JOIN merchants m ON m.id = s.merchant_id
           WHERE m.slug = 'baan-kafae'`,
        )
        .get() as { n: number };

      // The shop's screens and operations come with the shop, not with the app's start.
      const scripts: string[] = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
      });
      const shopCode = () => scripts.filter((file) => /\/(ShopStack|shopService)-/.test(file));
      await openApp(page, demo.base);
      await see(page, 'สมาชิก');
      expect(shopCode()).toEqual([]);
      await page.getByTestId('tab-ECommerce').click();
      await page.getByTestId('shop-home').waitFor();
      expect(shopCode()).toHaveLength(2);
      await see(page, 'สินค้าแนะนำ');

      // The slider: a dot per slide; a sideways scroll moves one page and snaps to it.
      const slider = page.getByTestId('shop-slider');
      await slider.waitFor();
      await until(() => slider.getByTestId(/^carousel-dot/).count(), slides.n);
      const { position } = scroller(slider);
      const start = await position();
      if (!start || start.left !== 0)
        throw new Error(`the slider starts at ${JSON.stringify(start)}`);
      await slider.hover();
      await page.mouse.wheel(start.width * 0.7, 0);
      await until(async () => (await position())?.left, start.width);
      await until(
        () =>
          slider
            .getByTestId(/^carousel-dot/)
            .evaluateAll((dots) =>
              dots.findIndex((dot) => dot.getAttribute('data-testid') === 'carousel-dot-current'),
            ),
        1,
      );

      // A category of categories, then one of products.
      await page.getByText('เบเกอรี่', { exact: true }).click();
      await page.getByTestId('category-list').waitFor();
      await page.getByText('ครัวซองต์และขนมปัง', { exact: true }).click();
      const list = page.getByTestId('category-products');
      await list.getByText(CROISSANT, { exact: true }).click();

      // The product page: the field never shows less than the minimum of 3.
      await page.getByTestId('quantity-field').waitFor();
      await see(page, 'สั่งซื้อขั้นต่ำ 3 ชิ้น');
      await quantityIs(page, '3');
      await page.getByTestId('quantity-minus').click();
      await quantityIs(page, '3');
      await page.getByTestId('quantity-plus').click();
      await quantityIs(page, '4');
      await page.getByTestId('quantity-plus').click();
      await page.getByTestId('quantity-minus').click();
      await quantityIs(page, '4');
      const field = page.getByTestId('quantity-field');
      for (const [typed, shown] of [
        ['2', '3'],
        ['0', '3'],
        ['12', '12'],
      ]) {
        await field.fill(typed);
        await field.blur();
        await quantityIs(page, shown);
      }
      await page.getByTestId('quantity-minus').click();
      await quantityIs(page, '11');

      // "Add to Cart": the toast names the product, and the page goes back to the list.
      await page.getByTestId('add-to-cart').click();
      const toast = page.getByTestId('toast');
      await toast.getByText(`${CROISSANT} ${ADDED}`, { exact: true }).waitFor();
      await page.getByTestId('category-products').waitFor();
      await toast.getByText('ตกลง', { exact: true }).click();
      // It slides up out of the window and out of reach of screen readers.
      await page.locator('[data-testid="toast"][aria-hidden="true"]').waitFor();
      await until(async () => ((await toast.boundingBox())?.y ?? 0) < 0, true);

      // Back home, the badge counts lines: the same product again keeps it at 1.
      await page.locator('[data-testid="shop-back"]:visible').click();
      await page.getByTestId('category-list').waitFor();
      await page.locator('[data-testid="header-back"]:visible').click();
      await page.getByTestId('shop-home').waitFor();
      await until(() => badgeCount(page), '1');
      const croissantTile = page.getByTestId(/^product-tile-/).filter({ hasText: CROISSANT });
      await croissantTile.getByTestId(/^product-add-/).click();
      await until(() => badgeCount(page), '1');
      const other = page
        .getByTestId(/^product-tile-/)
        .filter({ hasNotText: CROISSANT })
        .first();
      await other.getByTestId(/^product-add-/).click();
      await until(() => badgeCount(page), '2');
    },
  );
});
