/** @jest-environment node */
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, WALLET_WEB_BUILD, type Demo } from './demo';
import { journey } from './harness';
import { openApp, see, signIn, signInFrame } from './memberApp';
import { walletSignIn } from './walletApp';

/**
 * Opens the member app and the wallet by address and checks that address and screen stay in step
 * through taps, both ways of going back, reloads and sign-in. Ids are read from the demo's
 * database or from the address itself, so they name real records except where a journey wants an
 * unknown one. `untilPath` waits for a change the app still has to make, while `pathOf` reads at
 * once where the address should already stand. Pop-ups cover the member app when it starts, so
 * they are closed before its screens are used.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * The comparison runs in the page, so the path goes in as an argument. A timeout is turned into an
 * error that names the address actually reached.
 */
async function untilPath(page: Page, path: string) {
  await page
    .waitForFunction((wanted) => window.location.pathname === wanted, path, { timeout: 10000 })
    .catch(() => {
      throw new Error(`the address is ${pathOf(page)}, not ${path}`);
    });
}

/** The merchant's pop-ups greet every start; a link opens its screen beneath them. */
async function closePopups(page: Page) {
  // Rejects after 10 seconds when no pop-up comes; callers that can do without one catch that.
  const close = page.getByTestId('popup-close');
  await close.waitFor({ timeout: 10000 });
  await close.click();
  await close.waitFor({ state: 'hidden' });
}

const DRIP = 'กาแฟดริปฟรี 1 แก้ว';
const TUMBLER = 'แก้วเก็บความเย็นบ้านกาแฟ';

/**
 * A table name cannot be a bound parameter, so it is written into the query; the type limits it to
 * two fixed names. The highest id counts as the newest.
 */
const newest = (demo: Demo, table: 'news' | 'privileges') =>
  demo.app.db
    .prepare(
      `SELECT t.id, t.name FROM ${table} t JOIN merchants m ON m.id = t.merchant_id
       WHERE m.slug = 'baan-kafae' ORDER BY t.id DESC LIMIT 1`,
    )
    .get() as { id: number; name: string };

/**
 * A name that the demo lacks gives undefined, and reading its `id` then fails the journey.
 */
const privilegeNamed = (demo: Demo, name: string) =>
  demo.app.db
    .prepare(
      `SELECT p.id FROM privileges p JOIN merchants m ON m.id = p.merchant_id
       WHERE m.slug = 'baan-kafae' AND p.name = ?`,
    )
    .get(name) as { id: number };

const nameOfVoucher = (demo: Demo, id: string) =>
  (
    demo.app.db.prepare('SELECT name FROM vouchers WHERE id = ?').get(Number(id)) as {
      name: string;
    }
  ).name;

/**
 * The query does not ask for an owner, so it relies on the name belonging to one card.
 */
const storedCardNamed = (demo: Demo, name: string) =>
  demo.app.db
    .prepare('SELECT id, card_number FROM portal_cards WHERE custom_name = ?')
    .get(name) as { id: number; card_number: string };

describe('links to screens', () => {
  journey(
    'a privilege opened by its address, the browser going back, a news item staying after a reload',
    async ({ demo, page }) => {
      const drip = privilegeNamed(demo, DRIP);
      // `demo.base` ends with a slash, so the path is added without one.
      await page.goto(`${demo.base}privilege/${drip.id}`);
      await closePopups(page);
      // Covered screens stay in the page, so `last` picks the heading of the screen on top.
      await page.getByRole('heading', { name: DRIP }).last().waitFor();
      expect(pathOf(page)).toBe(`/privilege/${drip.id}`);

      // Back in the app: the list that the address put under it, and the address follows.
      await page.getByTestId('header-back').last().click();
      await untilPath(page, '/privileges');
      const list = page.getByTestId('privilege-list');
      await list.waitFor();
      const tumbler = privilegeNamed(demo, TUMBLER);
      await list.getByText(TUMBLER, { exact: true }).first().click();
      await untilPath(page, `/privilege/${tumbler.id}`);
      await page.getByRole('heading', { name: TUMBLER }).last().waitFor();
      // The browser's back button goes back as the app's does.
      await page.goBack();
      await untilPath(page, '/privileges');
      // Detached, not merely hidden: the detail has to leave the page instead of staying under the
      // list.
      await page.getByRole('heading', { name: TUMBLER }).waitFor({ state: 'detached' });
      await list.waitFor();

      await page.getByTestId('tab-News').click();
      await untilPath(page, '/news');
      const news = newest(demo, 'news');
      await page.getByTestId('news-list').getByText(news.name, { exact: true }).first().click();
      await untilPath(page, `/news/${news.id}`);
      await page.getByRole('heading', { name: news.name }).last().waitFor();

      await page.reload();
      await closePopups(page);
      // Read without waiting, as the reload itself must not have moved the address.
      expect(pathOf(page)).toBe(`/news/${news.id}`);
      await page.getByRole('heading', { name: news.name }).last().waitFor();
    },
  );

  journey(
    'a link with an id that is no privilege opens the detail, which fails as usual',
    async ({ demo, page }) => {
      // Twenty digits are more than a JavaScript number holds exactly: turned into one and back,
      // this would read 100000000000000000000. The address check below therefore also shows that
      // the text was left alone.
      await page.goto(`${demo.base}privilege/99999999999999999999`);
      await closePopups(page);
      expect(pathOf(page)).toBe('/privilege/99999999999999999999');
      await page.getByTestId('tab-Privilege').waitFor();
      // The tabs are still there: the app did not crash.
      await page.getByTestId('tab-News').click();
      await untilPath(page, '/news');
    },
  );

  journey(
    'a signed-out member opening their point history signs in first, then sees it',
    async ({ demo, page }) => {
      await page.goto(`${demo.base}member/history`);
      // The sign-in may come up without a pop-up to close, so a failed wait is ignored and the
      // journey goes on.
      await closePopups(page).catch(() => undefined);
      // `signIn` is not used here, since it first presses the sign-in button, while this address
      // has already led to the form.
      const frame = await signInFrame(page);
      await frame.fill('#username', 'somchai');
      await frame.fill('#password', DEMO_PASSWORD);
      await frame.click('button[type=submit]');
      // The sign-in must lead on to the address first asked for, not to the member page.
      await untilPath(page, '/member/history');
      await page.getByTestId('history-list').last().waitFor();
    },
  );

  journey(
    'the address leaves the sign-in once it is done, and the sign-in address opens the app then',
    async ({ demo, page }) => {
      await page.goto(demo.base);
      await closePopups(page).catch(() => undefined);
      // The sign-in page's form adds a history entry of its own inside the app's page.
      await signIn(page, 'somchai');
      await see(page, 'สมชาย ใจดี');
      await untilPath(page, '/member');
      // A full page load, so the app starts again and must find the member still signed in.
      await page.goto(`${demo.base}sign-in`);
      await closePopups(page).catch(() => undefined);
      await see(page, 'สมชาย ใจดี');
      await untilPath(page, '/member');
    },
  );

  journey(
    "the wallet's settings opened by their address, and kept across a reload",
    async ({ demo, page }) => {
      await page.goto(`${demo.base}wallet/settings`);
      // Signed out, the wallet welcomes first; the settings follow the sign-in.
      await untilPath(page, '/wallet/welcome');
      await walletSignIn(page, 'ploy');
      // The address asked for has to outlast both the welcome and the sign-in.
      await untilPath(page, '/wallet/settings');
      await page.getByText('Settings', { exact: true }).last().waitFor();
      await page.reload();
      expect(pathOf(page)).toBe('/wallet/settings');
      await page.getByText('Settings', { exact: true }).last().waitFor();
      await page.getByTestId('tab-Card').click();
      await untilPath(page, '/wallet');
    },
    { webRoot: WALLET_WEB_BUILD },
  );

  journey(
    "a voucher kind's detail stays on the same kind after a reload",
    async ({ demo, page }) => {
      await openApp(page, demo.base);
      await signIn(page, 'somchai');
      await page.getByTestId('tab-Voucher').click();
      await untilPath(page, '/vouchers');
      // The second kind: a place on the list and an id of a kind are not the same number.
      await page.getByTestId('voucher-row-1').click();
      // The id is not known beforehand, so this waits for the shape of the address and takes the
      // id from it.
      await page.waitForFunction(() => /^\/voucher\/\d+$/.test(window.location.pathname));
      const path = pathOf(page);
      // "/voucher/12" splits into an empty text, "voucher" and "12", so the id is at index 2.
      // Finding its name on the screen proves that address and detail mean the same kind.
      const name = nameOfVoucher(demo, path.split('/')[2]);
      const detail = page.getByTestId('voucher-detail');
      await detail.getByText(name, { exact: true }).first().waitFor();

      await page.reload();
      await closePopups(page);
      expect(pathOf(page)).toBe(path);
      await detail.getByText(name, { exact: true }).first().waitFor();
      await page.getByTestId('header-back').last().click();
      await untilPath(page, '/vouchers');
    },
  );

  journey(
    "a stored card's view stays after a reload; an id of no card of hers shows her cards",
    async ({ demo, page }) => {
      const laundry = storedCardNamed(demo, 'Corner Laundry');
      await page.goto(demo.base);
      await walletSignIn(page, 'ploy');
      await untilPath(page, '/wallet');
      // The test ids share only their beginning, so the card is picked by the name it shows.
      await page
        .locator('[data-testid^="wallet-card-"]', { hasText: 'Corner Laundry' })
        .first()
        .click();
      await untilPath(page, `/wallet/card/${laundry.id}`);
      const number = page.getByTestId('card-view-number');
      // A locator searches anew each time it is used, so the same one serves after the reload.
      const shown = number.filter({ hasText: laundry.card_number });
      await shown.waitFor();

      await page.reload();
      expect(pathOf(page)).toBe(`/wallet/card/${laundry.id}`);
      await shown.waitFor();
      // Back goes to the card list that the reload put beneath the card.
      await page.getByTestId('card-view-back').click();
      await untilPath(page, '/wallet');
      await page.getByTestId('wallet-list').waitFor();

      await page.goto(`${demo.base}wallet/card/99999999`);
      await untilPath(page, '/wallet');
      await page.getByTestId('wallet-list').waitFor();
      // Counted once the list is up; a card view left open anywhere in the page would still be
      // found.
      expect(await number.count()).toBe(0);
    },
    { webRoot: WALLET_WEB_BUILD },
  );
});
