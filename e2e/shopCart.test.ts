/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import th from '../src/shared/dictionaries/th';
import en from '../src/shared/dictionaries/en';
import { PHONE_WEB_BUILD, type Demo } from './demo';
import { journey } from './harness';
import { jpegSize, pngOf } from './pictures';
import { modalsGone, openApp, pressAlertButton, see, signIn, until } from './memberApp';

/**
 * Leaves out hidden elements, so a count of 0 means "not on show", not "absent from the page". If
 * several are on show, a click or fill throws instead of picking one.
 */
const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

/** The home's first recommended products, as their tiles name them. */
async function homeProducts(page: Page, count: number) {
  const tiles = page.getByTestId(/^product-tile-/);
  await tiles.first().waitFor();
  const ids: string[] = [];
  // Only the first tile was waited for above; reading the attribute of a later one waits for that
  // tile in turn, so asking for more tiles than the home shows ends in a timeout.
  for (let index = 0; index < count; index++) {
    const testID = (await tiles.nth(index).getAttribute('data-testid')) ?? '';
    // `product-tile-12` becomes '12'. It stays a string, ready for the `product-add-` ids;
    // `minimumOf` turns it into a number for the database.
    ids.push(testID.replace('product-tile-', ''));
  }
  return ids;
}

async function openShop(page: Page) {
  await page.getByTestId('tab-ECommerce').click();
  await page.getByTestId('shop-home').waitFor();
}

/**
 * Expects the shop home on screen in Thai, since the toast is closed by its Thai label. The
 * products go in one after the other, in the order of the ids.
 */
async function addFromHome(page: Page, ids: string[]) {
  for (const id of ids) {
    await page.getByTestId(`product-add-${id}`).click();
    // The toast covers the header for a while; close it.
    const toast = page.getByTestId('toast');
    await toast.getByText(th.OK, { exact: true }).click();
    // Waiting until the toast is hidden keeps the next turn from pressing the button of this
    // product's toast.
    await page.locator('[data-testid="toast"][aria-hidden="true"]').waitFor();
  }
}

async function openCart(page: Page) {
  await visible(page, 'cart-badge').click();
  // The checkout button also shows in an empty cart, so it marks the screen as open whatever the
  // cart holds.
  await visible(page, 'cart-checkout').waitFor();
}

/**
 * Read from the demo's database so that the journey holds for whichever product the home lists
 * first. The id must exist: with no row there is nothing to read the minimum from.
 */
const minimumOf = (demo: Demo, id: string) =>
  (
    demo.app.db.prepare('SELECT minimum_order FROM shop_products WHERE id = ?').get(Number(id)) as {
      minimum_order: number;
    }
  ).minimum_order;

/**
 * The index is the line's place in the cart, from 0. The field gives text, which is why expected
 * quantities are wrapped in String.
 */
const quantity = (page: Page, index: number) =>
  visible(page, `cart-quantity-${index}`).inputValue();

/**
 * The member's newest order, taken by the highest id, so an order just placed hides older ones.
 */
const orderOf = (demo: Demo, username: string) =>
  demo.app.db
    .prepare(
      `SELECT o.id, o.order_number, o.status, o.note, o.billing_name FROM shop_orders o
       JOIN members m ON m.id = o.member_id WHERE m.username = ? ORDER BY o.id DESC LIMIT 1`,
    )
    .get(username) as {
    id: number;
    order_number: string;
    status: string;
    note: string;
    billing_name: string | null;
  };

/**
 * Oldest first: entry 0 is the first notice sent for the order and entry 1 the second.
 */
const noticesOf = (demo: Demo, orderId: number) =>
  demo.app.db
    .prepare(
      `SELECT order_number, bank, transfer_date, amount, field_order, has_slip, slip_file
       FROM shop_transfer_notices
       WHERE order_id = ? ORDER BY id`,
    )
    .all(orderId) as {
    order_number: string;
    bank: string;
    transfer_date: string;
    amount: string;
    field_order: string;
    has_slip: number;
    slip_file: string | null;
  }[];

/**
 * Each field is overwritten, so '' clears it. Nothing is awaited after the submit, because the
 * form may either refuse with an alert or go back to the list; the caller waits for the one it
 * expects.
 */
async function fillAddress(page: Page, name: string, phone: string, address: string) {
  await visible(page, 'address-name').fill(name);
  await visible(page, 'address-phone').fill(phone);
  await visible(page, 'address-text').fill(address);
  await visible(page, 'address-submit').click();
}

/**
 * Takes the value in the input's own form, such as `2026-12-20T15:05`. It returns only once the
 * picker is gone, so that it cannot cover the next press.
 */
async function chooseTransferTime(page: Page, value: string) {
  await visible(page, 'notice-date').click();
  const input = page.getByTestId('date-picker-input');
  await input.waitFor();
  await input.fill(value);
  await page.getByRole('button', { name: th.Confirm, exact: true }).click();
  await modalsGone(page);
}

describe('shop cart', () => {
  journey(
    'cart steppers rest after a press; a line goes without asking, "Delete" asks',
    async ({ demo, page }) => {
      await openApp(page, demo.base);
      await openShop(page);
      // Two products, so that one line is left to look at after the other is removed.
      const ids = await homeProducts(page, 2);
      await addFromHome(page, ids);
      await openCart(page);
      const least = minimumOf(demo, ids[0]);
      // One press on the home's add button puts the product in at its minimum order, not at 1.
      await until(() => quantity(page, 0), String(least));

      // Two presses inside the pause count once; after it, the next one counts.
      await visible(page, 'cart-plus-0').click();
      // `force` skips Playwright's wait for the button to be ready. An ordinary click could hold
      // back until the pause is over and would then count as a second step.
      await visible(page, 'cart-plus-0').click({ force: true, delay: 0 });
      await until(() => quantity(page, 0), String(least + 1));
      await page.waitForTimeout(300);
      await visible(page, 'cart-plus-0').click();
      await until(() => quantity(page, 0), String(least + 2));
      // Down to the minimum and no further.
      for (let step = 0; step < 4; step++) {
        // The wait lets each press count. From the minimum plus 2, two presses reach the minimum
        // and the other two must change nothing: with a minimum of 3 that is 5, 4, 3, 3, 3.
        await page.waitForTimeout(250);
        await visible(page, 'cart-minus-0').click();
      }
      await until(() => quantity(page, 0), String(least));
      // A typed quantity below the minimum settles on it.
      await visible(page, 'cart-quantity-0').fill('0');
      // Leaving the field ends the typing, and the quantity is compared only after that.
      await visible(page, 'cart-quantity-0').blur();
      await until(() => quantity(page, 0), String(least));

      await visible(page, 'cart-remove-0').click();
      await until(() => page.locator('[data-testid="cart-line-1"]:visible').count(), 0);
      await visible(page, 'cart-line-0').waitFor();
      // This count does not wait, so it comes after the line has gone, when a question would
      // already have been asked.
      expect(await page.getByRole('alertdialog').count()).toBe(0);

      await visible(page, 'cart-delete').click();
      // Cancel must leave the line in place; only the second round, with OK, empties the cart.
      await pressAlertButton(page, th['Confirm Delete'], th.Cancel);
      await visible(page, 'cart-line-0').waitFor();
      await visible(page, 'cart-delete').click();
      await pressAlertButton(page, th['Confirm Delete'], th.OK);
      await see(page, th['Cart Empty']);
      expect(await visible(page, 'cart-delete').count()).toBe(0);
      // In an empty cart the delete button is gone but the checkout button stays, and pressing it
      // brings up an error instead of an order.
      await visible(page, 'cart-checkout').click();
      await pressAlertButton(page, th.Error, 'OK');
    },
  );

  journey(
    'addresses added, edited and deleted; a bank transfer order; notices with and without a slip',
    async ({ demo, page }) => {
      await openApp(page, demo.base);
      await signIn(page, 'nattaya');
      await see(page, th['Activate Member Card']);
      await openShop(page);
      const [id] = await homeProducts(page, 1);
      await addFromHome(page, [id]);
      await openCart(page);

      // Her one address is chosen on its own; once deleted, the cart no longer holds it.
      const shipping = visible(page, 'cart-shipping');
      await shipping.getByText('ณัฐยา ศรีสุข', { exact: true }).waitFor();
      await visible(page, 'cart-shipping-button').click();
      await visible(page, 'address-edit-0').click();
      await visible(page, 'address-delete').click();
      await pressAlertButton(page, th['Confirm Delete'], th.OK);
      // Deleting from the form leads back to the address list; its add button shows that the list
      // is open before the rows are counted.
      await visible(page, 'address-add').waitFor();
      await until(() => page.locator('[data-testid="address-row-0"]:visible').count(), 0);
      await visible(page, 'header-back').click();
      await shipping
        .getByText(th['Please choose your shipping address'], { exact: true })
        .waitFor();
      // Without a shipping address the checkout is refused even though the cart holds a product.
      await visible(page, 'cart-checkout').click();
      await pressAlertButton(page, th.Error, 'OK');

      // Two new addresses; the form wants a name.
      await visible(page, 'cart-shipping-button').click();
      await visible(page, 'address-add').click();
      // The refused form stays open, so the next call fills the same form and overwrites
      // 'somewhere'.
      await fillAddress(page, '', '', 'somewhere');
      await pressAlertButton(page, th.Error, 'OK');
      await fillAddress(page, 'ณัฐยา บ้านสวน', '0891112222', '5 ถนนพระราม 9\nกรุงเทพมหานคร');
      await visible(page, 'address-row-0').waitFor();
      await visible(page, 'address-add').click();
      // An empty phone number is accepted here, unlike the empty name above.
      await fillAddress(page, 'ณัฐยา (ชั่วคราว)', '', 'ที่อยู่ชั่วคราว');
      await visible(page, 'address-row-1').waitFor();

      // Edit the first, delete the second.
      await visible(page, 'address-edit-0').click();
      // Waits until the saved address has been loaded into the form; text typed earlier could be
      // overwritten by it.
      await until(() => visible(page, 'address-name').inputValue(), 'ณัฐยา บ้านสวน');
      // Only the address text changes. The name is left alone and is looked for in the cart
      // afterwards.
      await visible(page, 'address-text').fill('7 ถนนพระราม 9\nกรุงเทพมหานคร');
      await visible(page, 'address-submit').click();
      await visible(page, 'address-row-0').getByText('7 ถนนพระราม 9', { exact: false }).waitFor();
      await visible(page, 'address-edit-1').click();
      await visible(page, 'address-delete').click();
      await pressAlertButton(page, th['Confirm Delete'], th.OK);
      await visible(page, 'address-row-0').waitFor();
      await until(() => page.locator('[data-testid="address-row-1"]:visible').count(), 0);

      // Back in the cart with the edited address, pay by bank transfer.
      await visible(page, 'address-row-0').click();
      await visible(page, 'cart-shipping').getByText('ณัฐยา บ้านสวน', { exact: true }).waitFor();
      await visible(page, 'cart-message').fill('ฝากไว้ที่ป้อมยาม');
      await visible(page, 'cart-checkout').click();
      await visible(page, 'order-detail').waitFor();
      // Read only after the order page shows, when the order is in the database; its number and id
      // are used for the rest of the journey.
      const placed = orderOf(demo, 'nattaya');
      expect(placed).toMatchObject({ status: 'create', note: 'ฝากไว้ที่ป้อมยาม', billing_name: null });
      await visible(page, 'order-detail').getByText(placed.order_number, { exact: true }).waitFor();
      await see(page, th['Transfer Channel'].trim());

      // The order page took the cart's place: back leads to the shop home.
      await visible(page, 'header-back').click();
      await page.getByTestId('shop-home').waitFor();
      // Placing the order emptied the cart, so the badge shows no count at all instead of 0.
      expect(await visible(page, 'cart-badge-count').count()).toBe(0);

      // The order waits under the first tab.
      await visible(page, 'shop-orders').click();
      // Finds the order by its number, not by its place, so the same lookup serves each tab and
      // whatever other orders are listed.
      const row = () =>
        page
          .locator('[data-testid^="order-row-"]:visible')
          .filter({ hasText: placed.order_number });
      await row().getByText(th.Pending, { exact: true }).waitFor();
      await row().click();
      await visible(page, 'order-detail-action').click();

      // A notice with bank, date and time, amount and a slip.
      await visible(page, 'notice-submit').click();
      await pressAlertButton(page, th.Error, 'OK');
      await visible(page, 'notice-bank').click();
      await visible(page, 'bank-row-123-4-56789-0').click();
      await until(() => visible(page, 'notice-bank-text').innerText(), 'KBANK (123-4-56789-0)');
      await chooseTransferTime(page, '2026-12-20T15:05');
      await until(() => visible(page, 'notice-date-text').innerText(), '20/12/2026 03:05 PM');
      await visible(page, 'notice-amount').fill('390');
      // The wait for the file chooser has to start before the press; begun afterwards, it could
      // miss the event and time out.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        visible(page, 'notice-slip').click(),
      ]);
      await chooser.setFiles({
        name: 'slip.png',
        mimeType: 'image/png',
        buffer: pngOf(1600, 1200, [30, 140, 60]),
      });
      // The preview shows that the form has taken in the picture; submitting earlier could send
      // the notice without it.
      await visible(page, 'notice-slip-image').waitFor();
      await visible(page, 'notice-submit').click();
      await page.getByTestId('shop-home').waitFor();
      await until(async () => noticesOf(demo, placed.id).length, 1);
      const [first] = noticesOf(demo, placed.id);
      // The form's four fields, in the order the service asks for them, then the slip.
      expect(first).toMatchObject({
        order_number: placed.order_number,
        field_order: JSON.stringify(['order', 'bank', 'date', 'amount']),
        bank: 'KBANK (123-4-56789-0)',
        transfer_date: '20/12/2026 03:05',
        amount: '390',
        has_slip: 1,
      });
      // Shrunk into 1000 × 1000 and sent as a JPEG.
      const slip = fs.readFileSync(path.join(demo.app.uploadsDir, first.slip_file ?? ''));
      // The longer side sets the scale: 1600 × 1200 times 1000/1600 gives 1000 × 750, so the
      // proportions are kept.
      expect(jpegSize(slip)).toEqual({ width: 1000, height: 750 });

      // Notified once, the order moves to "transfered" and takes another notice, without a slip.
      await visible(page, 'shop-orders').click();
      await visible(page, 'order-list').waitFor();
      // No longer pending, it shows under "All" with its new status.
      await until(() => row().count(), 0);
      await visible(page, 'order-tab-1').click();
      await row().getByText(th.Transfered, { exact: true }).waitFor();
      await row().click();
      await visible(page, 'order-detail-action').click();
      await visible(page, 'notice-bank').click();
      await visible(page, 'bank-row-234-5-67890-1').click();
      await chooseTransferTime(page, '2026-12-21T09:30');
      // An amount of '0' counts as filled in, so this notice goes through.
      await visible(page, 'notice-amount').fill('0');
      await visible(page, 'notice-submit').click();
      await page.getByTestId('shop-home').waitFor();
      await until(async () => noticesOf(demo, placed.id).length, 2);
      // toEqual compares the whole row, so the missing slip must show both as `has_slip` 0 and as
      // a null file.
      expect(noticesOf(demo, placed.id)[1]).toEqual({
        order_number: placed.order_number,
        field_order: JSON.stringify(['order', 'bank', 'date', 'amount']),
        bank: 'SCB (234-5-67890-1)',
        transfer_date: '21/12/2026 09:30',
        amount: '0',
        has_slip: 0,
        slip_file: null,
      });
    },
  );

  journey(
    'signed out, "Check Out" asks to log in and "OK" opens the single sign-on',
    async ({ demo, page }) => {
      await openApp(page, demo.base);
      await signIn(page, 'somchai');
      await see(page, th.Member);
      await openShop(page);
      const [id] = await homeProducts(page, 1);
      await addFromHome(page, [id]);
      await openCart(page);
      // The member's first address is chosen on its own.
      await visible(page, 'cart-shipping').getByText('สมชาย ใจดี', { exact: true }).waitFor();

      // Signing out happens in another tab while the cart stays open in the shop's tab.
      await page.getByTestId('tab-Member').click();
      await page.getByText(th['Log Out'], { exact: true }).click();
      await pressAlertButton(page, th.Confirm, th.OK);
      await see(page, th['Log in to receive special privileges']);

      await page.getByTestId('tab-ECommerce').click();
      // Coming back to the shop's tab shows the cart where it was left, so the checkout button is
      // pressed without opening the cart again.
      await visible(page, 'cart-checkout').click();
      // Cancel only closes the question and stays in the cart, which is why the checkout can be
      // pressed a second time.
      await pressAlertButton(page, th.Login, th.Cancel);
      await visible(page, 'cart-checkout').click();
      await pressAlertButton(page, th.Login, th.OK);
      await page.waitForSelector('iframe');
      expect(orderOf(demo, 'somchai')).toBeDefined();
    },
  );

  journey(
    'in a phone sign-in build, "OK" of the sign-in prompt still opens the single sign-on',
    async ({ demo, page }) => {
      // This merchant shows no pop-ups.
      await openApp(page, demo.base, false);
      await page.getByTestId('tab-Member').click();
      // The shop from the member page's "Others" menu.
      await page.getByText(en['E-Commerce'], { exact: true }).click();
      await page.getByTestId('shop-home').waitFor();
      const [id] = await homeProducts(page, 1);
      // Added by hand because `addFromHome` closes the toast by its Thai label and this build
      // shows English.
      await page.getByTestId(`product-add-${id}`).click();
      await page.getByTestId('toast').getByText(en.OK, { exact: true }).click();
      await openCart(page);
      // Signed out, with no address: checkout asks for one, and choosing one asks to log in.
      await visible(page, 'cart-checkout').click();
      await pressAlertButton(page, en.Error, en.OK);
      await visible(page, 'cart-shipping').getByText(en.Choose, { exact: true }).click();
      await pressAlertButton(page, en.Login, en.OK);
      // The account service's page, not the phone number form of this build's own sign-in.
      await page.waitForSelector('iframe');
      // Counted after the iframe has appeared, since a count does not wait and would also be 0
      // before any sign-in page opened.
      expect(await page.getByTestId('phone-number').count()).toBe(0);
    },
    { webRoot: PHONE_WEB_BUILD },
  );
});
