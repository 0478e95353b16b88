/** @jest-environment node */
import type { Page } from 'playwright-core';

import { WALLET_WEB_BUILD } from './demo';
import { decodeCode } from './decodeCode';
import { journey } from './harness';
import { openApp, pressAlertButton, see, signIn } from './memberApp';
import { shotOf, walletSignIn } from './walletApp';

// The demo's services, on the same origin as the app's own files.
const SERVICES = ['/m/', '/service/', '/portal/', '/account/', '/maker'];

/** Waits until the page's service worker has taken it over, with the files it loaded kept. */
async function filesKept(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, {
    timeout: 10000,
  });
  // Given as text: the test runner would turn an async function into helpers the page lacks.
  await page.waitForFunction(
    `caches.open('app-files-1').then((cache) =>
      Promise.all(
        ['/', ...Array.from(document.querySelectorAll('script[src]'), (el) => el.getAttribute('src'))]
          .map((src) => cache.match(src)),
      ).then((kept) => kept.every(Boolean)),
    )`,
    undefined,
    { timeout: 10000 },
  );
}

/** The page wholly offline, as Playwright takes it, and opened again: a start at the counter. */
async function reloadOffline(page: Page) {
  await filesKept(page);
  await page.context().setOffline(true);
  await page.reload();
}

/** The services out of reach, then the app opened afresh: what a start with no network shows. */
async function reloadWithoutServices(page: Page) {
  await page.route(
    (url) => SERVICES.some((prefix) => url.pathname.startsWith(prefix)),
    (route) => route.abort('internetdisconnected'),
  );
  await page.reload();
}

/** The code in an element, once the pop-up holding it has faded in. */
async function decodeShown(page: Page, testId: string) {
  for (let attempt = 1; ; attempt++) {
    try {
      return await decodeCode(await shotOf(page, testId));
    } catch (error) {
      if (attempt === 5) throw error;
      await page.waitForTimeout(200);
    }
  }
}

async function updatedLine(page: Page, prefix: string) {
  const line = page.getByTestId('offline-updated');
  await line.waitFor();
  expect(await line.innerText()).toMatch(new RegExp(`^${prefix} \\S+`));
}

describe('cards that open with no network', () => {
  journey(
    'the member card opens offline with its QR code and points',
    async ({ demo, page }) => {
      const { card_number: cardId } = demo.app.db
        .prepare(
          `SELECT c.card_number FROM member_cards c JOIN members m ON m.id = c.member_id
         JOIN merchants s ON s.id = m.merchant_id
         WHERE m.username = 'somchai' AND s.slug = 'baan-kafae' AND c.retired = 0`,
        )
        .get() as { card_number: string };
      await openApp(page, demo.base);
      await signIn(page, 'somchai');
      await see(page, 'สมชาย ใจดี');
      const points = await page.getByTestId('member-points').innerText();

      await reloadWithoutServices(page);
      await see(page, 'สมชาย ใจดี');
      await see(page, 'ออฟไลน์');
      await updatedLine(page, 'อัปเดตเมื่อ');
      expect(await page.getByTestId('member-points').innerText()).toBe(points);
      await page.screenshot({ path: 'e2e-artifacts/offline/member-offline.png' });

      const readQr = async () => {
        await page.getByTestId('card-qr-button').click();
        const code = await decodeShown(page, 'card-qr-popup');
        expect(code).toEqual({ format: 'QRCode', text: cardId });
        await page.getByTestId('card-qr-popup').click();
        await page.getByTestId('card-qr-popup').waitFor({ state: 'hidden' });
      };
      await readQr();
      // Then wholly offline, as a phone at the counter.
      await page.context().setOffline(true);
      await readQr();

      // A start with no network at all: the app's files come from the page's own copy.
      await page.context().setOffline(false);
      await reloadOffline(page);
      await see(page, 'สมชาย ใจดี');
      await updatedLine(page, 'อัปเดตเมื่อ');
      expect(await page.getByTestId('member-points').innerText()).toBe(points);
      await readQr();
    },
    { serviceWorker: true },
  );

  journey(
    'the wallet list opens offline; stored codes read back and changes need the network',
    async ({ demo, page }) => {
      await page.goto(demo.base);
      await walletSignIn(page, 'ploy');
      await see(page, '20005566');
      await see(page, 'CL20260418');

      await reloadWithoutServices(page);
      await see(page, 'ออฟไลน์');
      await updatedLine(page, 'อัปเดตเมื่อ');
      await see(page, '20005566');
      await see(page, 'Point');
      await page.screenshot({ path: 'e2e-artifacts/offline/wallet-offline.png' });

      const readCodes = async () => {
        for (const [number, format] of [
          ['400612345678', 'Code128'],
          ['CL20260418', 'QRCode'],
        ]) {
          await page.getByText(number, { exact: true }).first().click();
          await page.getByTestId('card-view-number').waitFor();
          const code = await decodeCode(await shotOf(page, 'card-view-code'));
          expect(code).toEqual({ format, text: number });
          await page.getByTestId('card-view-back').click();
          await page.getByTestId('card-view-number').waitFor({ state: 'hidden' });
        }
      };
      await readCodes();
      // Wholly offline, with the screens the page has loaded.
      await page.context().setOffline(true);
      await readCodes();
      await page.getByTestId('wallet-add').click();
      await see(page, 'ต้องใช้อินเทอร์เน็ต กรุณาเชื่อมต่อแล้วลองอีกครั้ง');
      await pressAlertButton(page, 'ไม่มีการเชื่อมต่อ', 'ตกลง');

      await page.context().setOffline(false);
      await reloadOffline(page);
      await updatedLine(page, 'อัปเดตเมื่อ');
      await see(page, '20005566');
      await readCodes();
    },
    { webRoot: WALLET_WEB_BUILD, serviceWorker: true },
  );
});
