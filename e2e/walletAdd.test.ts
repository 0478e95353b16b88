/** @jest-environment node */
import type { Page } from 'playwright-core';

import th from '../src/shared/dictionaries/th';
import { decodeCode } from './decodeCode';
import { WALLET_WEB_BUILD } from './demo';
import { fakeCameraFlags, qrCodeVideo } from './fakeCamera';
import { journey } from './harness';
import { see, until } from './memberApp';
import { recordCalls, shotOf, walletSignIn, type SentRequest } from './walletApp';

const wallet = { webRoot: WALLET_WEB_BUILD };
/** What the fake camera shows the wallet's scanner. */
const SCANNED = 'CS20261225';

/**
 * The first call with this method and path is the one read. Without a match the result is null, so
 * the caller's comparison fails; a call without a body reads as an empty object.
 */
const bodyOf = (sent: SentRequest[], method: string, pathname: RegExp) => {
  const call = sent.find((c) => c.method === method && pathname.test(c.url.pathname));
  return call ? JSON.parse(call.body ?? '{}') : null;
};

/**
 * The wallet's card list must be showing, as the tile for adding a card is on it. Waiting for the
 * "Other Card" row makes sure the search screen is ready for the caller.
 */
async function openSearch(page: Page) {
  await page.getByTestId('add-card-tile').click();
  await page.getByTestId('search-other-card').waitFor();
}

describe('adding and editing wallet cards', () => {
  journey(
    "a partner's member card is added from the search screen",
    async ({ page, demo }) => {
      await page.goto(demo.base);
      await walletSignIn(page, 'mint');
      await openSearch(page);
      // The stores come by name, after "Other Card".
      const rows = await page
        .locator('[data-testid^="search-partner-"]')
        .evaluateAll((found) => found.map((row) => row.getAttribute('data-testid')));
      expect(rows).toEqual([
        'search-partner-baan-kafae',
        'search-partner-daily-harvest',
        'search-partner-lamplight-books',
        'search-partner-riverside-fitness',
        'search-partner-willow-pharmacy',
      ]);
      // Recording begins just before the card is added, so the sign-in's calls are not in the
      // list.
      const sent = recordCalls(page);
      await page.getByTestId('search-add-riverside-fitness').click();
      // The hidden search field shows that the search screen has closed; only then is the new tile
      // awaited on the list.
      await page.getByTestId('search-field').waitFor({ state: 'hidden' });
      await page.locator('[data-testid^="wallet-card-"]').first().waitFor();
      // A member card is sent with the partner's id and a token, and without a card number. The
      // path pattern is anchored at both ends so that calls to longer paths below it do not match.
      expect(bodyOf(sent, 'POST', /^\/portal\/v1\/partner\/$/)).toEqual({
        app_id: 'riverside-fitness',
        app_jwt: expect.any(String),
      });
    },
    wallet,
  );

  journey(
    'a store\'s card typed in by hand: a hyphen refused, a space taken, no date sent as "-"',
    async ({ page, demo }) => {
      await page.goto(demo.base);
      await walletSignIn(page, 'mint');
      await openSearch(page);
      await page.getByTestId('search-field').pressSequentially('Books');
      await page.getByTestId('search-partner-lamplight-books').click();
      await page.getByTestId('scanner-manual').click();
      const number = page.getByTestId('card-form-number');
      await number.waitFor();
      // The store is already known from the chosen row, so the form does not ask for it. count()
      // does not wait, which is why the number field is awaited first.
      expect(await page.getByTestId('card-form-store').count()).toBe(0);
      // The text is typed key by key, so the field handles each character as it would from a
      // person: the hyphen is dropped and the space is kept, turning LB-0042 77 into LB0042 77.
      await number.pressSequentially('LB-0042 77');
      expect(await number.inputValue()).toBe('LB0042 77');
      const sent = recordCalls(page);
      await page.getByTestId('card-form-save').click();
      await see(page, 'LB0042 77');
      // custom_name is empty because the card belongs to a listed store, and the date that was
      // never chosen goes out as a hyphen, which the list then shows as "No Exp.".
      expect(bodyOf(sent, 'POST', /^\/portal\/v1\/partner\/$/)).toEqual({
        app_id: 'lamplight-books',
        card_number: 'LB0042 77',
        custom_name: '',
        expire_date: '-',
      });
      await see(page, 'No Exp.');
    },
    wallet,
  );

  journey(
    "on a small phone the scanner's word about the camera stays inside the scan window",
    async ({ page, demo }) => {
      // The size is set before the page loads, so the scanner is laid out for the small screen
      // from the start.
      await page.setViewportSize({ width: 360, height: 640 });
      await page.goto(demo.base);
      await walletSignIn(page, 'mint');
      await openSearch(page);
      await page.getByTestId('search-partner-lamplight-books').click();
      // The message is looked up in the app's own Thai dictionary, so the test follows a change in
      // its wording.
      const words = page.getByText(th['The application needs access to your camera'], {
        exact: true,
      });
      await words.waitFor();
      const inner = await words.boundingBox();
      const frame = await page.getByTestId('scan-window').boundingBox();
      // Either box is null when its element is not visible. This check stops the test first, which
      // makes the non-null marks below valid.
      expect(inner && frame).toBeTruthy();
      // All four edges are compared. With a window from x 50 to 310, a message 240 wide at x 60
      // ends at 300 and fits, while one at x 80 would end at 320 and fail.
      expect(inner!.x).toBeGreaterThanOrEqual(frame!.x);
      expect(inner!.x + inner!.width).toBeLessThanOrEqual(frame!.x + frame!.width);
      expect(inner!.y).toBeGreaterThanOrEqual(frame!.y);
      expect(inner!.y + inner!.height).toBeLessThanOrEqual(frame!.y + frame!.height);
    },
    wallet,
  );

  journey(
    "a stored card's number and date are edited from its view",
    async ({ page, demo }) => {
      await page.goto(demo.base);
      await walletSignIn(page, 'ploy');
      await page.getByText('400612345678', { exact: true }).first().click();
      await page.getByTestId('card-view-edit').click();
      const number = page.getByTestId('card-form-number');
      await number.waitFor();
      // The form must open with the stored number already filled in.
      expect(await number.inputValue()).toBe('400612345678');
      // The field is cleared first because pressSequentially adds to what is already there.
      await number.fill('');
      await number.pressSequentially('4006 5555');
      await page.getByTestId('card-form-expiry').click();
      // The picker's input takes the year first, the same form the request carries, while the card
      // view writes the day first: 2028-07-04 is shown as 04/07/2028.
      await page.getByTestId('date-picker-input').fill('2028-07-04');
      await page.getByText('ยืนยัน', { exact: true }).click();
      const sent = recordCalls(page);
      await page.getByTestId('card-form-save').click();
      // The view shows the edit at once, and the list has it once stored.
      await until(() => page.getByTestId('card-view-number').innerText(), '4006 5555');
      // The list under the view has it too once reloaded; the view's own line is the shown one.
      await page.locator('text="Exp. 04/07/2028" >> visible=true').first().waitFor();
      // An edit goes out as a PATCH, so the method alone finds it among the recorded calls.
      const update = sent.find((call) => call.method === 'PATCH');
      expect(JSON.parse(update?.body ?? '{}')).toEqual({
        card_number: '4006 5555',
        expire_date: '2028-07-04',
        store_name: '',
      });
      // Closing the view uncovers the list, where the tile must show the new number as well.
      await page.getByTestId('card-view-back').click();
      await see(page, '4006 5555');
    },
    wallet,
  );

  journey(
    'an "Other Card" scanned from a QR code is stored as one and shown as one',
    async ({ page, demo }) => {
      await page.goto(demo.base);
      await walletSignIn(page, 'mint');
      await openSearch(page);
      // Recording starts before the scanner opens, so the calls that follow the scan are included.
      const sent = recordCalls(page);
      await page.getByTestId('search-other-card').click();
      const number = page.getByTestId('card-form-number');
      // Nobody types a number here: the form opens once the scanner has read the code from the
      // fake camera, and the longer limit leaves time for that.
      await number.waitFor({ timeout: 20000 });
      await page.getByTestId('card-form-store').fill('Corner Shop');
      await page.getByTestId('card-form-save').click();
      await see(page, 'Corner Shop');
      // Only these fields are compared; toMatchObject lets the request carry others.
      expect(bodyOf(sent, 'POST', /^\/portal\/v1\/partner\/$/)).toMatchObject({
        code_type: 'qrcode',
        card_number: SCANNED,
        custom_name: 'Corner Shop',
      });
      // Its view draws a QR code that reads back as what the camera saw.
      await page.getByText('Corner Shop', { exact: true }).click();
      // The card was stored with the code type qrcode, so its view must draw a QR code and not a
      // barcode.
      await page.getByTestId('card-code-qr').waitFor();
      expect(await decodeCode(await shotOf(page, 'card-view-code'))).toEqual({
        format: 'QRCode',
        text: SCANNED,
      });
    },
    { ...wallet, browserFlags: () => fakeCameraFlags(qrCodeVideo(SCANNED)), timeout: 120000 },
  );
});
