/** @jest-environment node */
import type { Page } from 'playwright-core';

import { WALLET_WEB_BUILD } from './demo';
import { decodeCode } from './decodeCode';
import { journey } from './harness';
import { openApp, pressAlertButton, see, signIn } from './memberApp';
import { shotOf, walletSignIn } from './walletApp';

// The demo's services. The app's own files come from the same origin; a web build has no
// copy of them on the device, so the reload keeps them reachable and only the services go.
const SERVICES = ['/m/', '/service/', '/portal/', '/account/', '/maker'];

/** The services out of reach, then the app opened afresh: what a start with no network shows. */
async function reloadWithoutServices(page: Page) {
  await page.route(
    (url) => SERVICES.some((prefix) => url.pathname.startsWith(prefix)),
    (route) => route.abort('internetdisconnected'),
  );
  await page.reload();
}

async function updatedLine(page: Page, prefix: string) {
  const line = page.getByTestId('offline-updated');
  await line.waitFor();
  expect(await line.innerText()).toMatch(new RegExp(`^${prefix} \\S+`));
}

describe('cards that open with no network', () => {
  journey('the member card opens offline with its QR code and points', async ({ demo, page }) => {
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
      const code = await decodeCode(await shotOf(page, 'card-qr-popup'));
      expect(code).toEqual({ format: 'QRCode', text: cardId });
      await page.getByTestId('card-qr-popup').click();
      await page.getByTestId('card-qr-popup').waitFor({ state: 'hidden' });
    };
    await readQr();
    // Then wholly offline, as a phone at the counter. A web page has no copy of the app's
    // code on the device: what it shows offline is what it has loaded, the QR code's included.
    await page.context().setOffline(true);
    await readQr();
  });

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
    },
    { webRoot: WALLET_WEB_BUILD },
  );
});
