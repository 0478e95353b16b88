/** @jest-environment node */
import { VESPER_WEB_BUILD, WALLET_WEB_BUILD } from './demo';
import { decodeCode } from './decodeCode';
import { journey } from './harness';
import { pressAlertButton, see, seeNo } from './memberApp';
import { recordCalls, shotOf, walletSignIn } from './walletApp';

/**
 * These options are shared by the journeys of the first suite; the sibling brand's journey passes
 * its own build.
 */
const wallet = { webRoot: WALLET_WEB_BUILD };

describe('the card wallet', () => {
  journey(
    'signing in shows the live card list; the token goes only to the portal and the account service',
    async ({ page, demo }) => {
      // Recording starts before the page is opened, so no early call escapes the token checks
      // below.
      const sent = recordCalls(page);
      await page.goto(demo.base);
      await see(page, 'ขอสิทธิพิเศษสถิตอยู่กับคุณ');
      await walletSignIn(page, 'ploy');
      // The partner member card, live from Baan Kafae's service.
      await see(page, '20005566');
      await see(page, 'Point');
      // The partner where she holds no member card says so.
      await see(page, 'You does not have Member Card. Click this card to manage your member.');
      await see(page, '400612345678');
      await see(page, 'LB00427781');
      await see(page, 'No Exp.');
      await see(page, 'Corner Laundry');

      const login = sent.find((call) => call.url.pathname === '/portal/v1/login/');
      // If no login was sent, the left side is undefined and the comparison fails plainly. toEqual
      // also refuses further fields, so this build must not send an agency_id.
      expect(login && JSON.parse(login.body ?? '{}')).toEqual({
        login_token: expect.any(String),
      });
      // Calls are picked by the header they carry, then each one's path is checked. A token sent
      // to any other service would turn up here and fail.
      const withToken = sent.filter((call) => call.headers.authorization);
      expect(withToken.length).toBeGreaterThan(0);
      for (const call of withToken) {
        expect(
          call.url.pathname.startsWith('/portal/') || call.url.pathname === '/account/user/profile',
        ).toBe(true);
      }
      // The partners' services saw the member token, each its own.
      const dashboards = sent.filter((call) => call.url.pathname.endsWith('/v2/member/dashboard'));
      expect(dashboards.length).toBeGreaterThanOrEqual(2);
      for (const call of dashboards) {
        // The partners' services get their token in a header of its own, and the wallet's
        // authorization header must be absent.
        expect(call.headers.authorization).toBeUndefined();
        expect(call.headers['access-token']?.length ?? 0).toBeGreaterThan(20);
      }
    },
    wallet,
  );

  journey(
    "a stored card's barcode and QR code read back as its number",
    async ({ page, demo }) => {
      await page.goto(demo.base);
      await walletSignIn(page, 'ploy');
      // Each pair holds a stored number and the format its code should decode to, which also
      // decides which of the two code elements is awaited.
      for (const [number, format] of [
        ['400612345678', 'Code128'],
        ['CL20260418', 'QRCode'],
      ]) {
        await page.getByText(number, { exact: true }).first().click();
        await page.getByTestId('card-view-number').waitFor();
        await page
          .getByTestId(format === 'QRCode' ? 'card-code-qr' : 'card-code-barcode')
          .waitFor();
        // Decoding a screenshot tests the drawn code itself; the number printed beside it would
        // not show whether a scanner can read it.
        const code = await decodeCode(await shotOf(page, 'card-view-code'));
        expect(code).toEqual({ format, text: number });
        await page.getByTestId('card-view-back').click();
        // The view has to be gone before the next round, or its number element would satisfy that
        // round's wait too early.
        await page.getByTestId('card-view-number').waitFor({ state: 'hidden' });
      }
    },
    wallet,
  );

  journey(
    'removing a card asks only through the sheet',
    async ({ page, demo }) => {
      await page.goto(demo.base);
      await walletSignIn(page, 'ploy');
      await see(page, 'LB00427781');
      // The prefix also matches the gear buttons' test ids, so the tile is narrowed down by the
      // number it contains, and the gear is then looked up inside it.
      const tile = page.locator('[data-testid^="wallet-card-"]', { hasText: 'LB00427781' });
      await tile.locator('[data-testid^="wallet-card-gear-"]').click();
      await see(page, 'คุณต้องการทำอะไร?');
      await page.getByText('ลบ', { exact: true }).click();
      await seeNo(page, 'LB00427781');
      // Another card must still be there, which shows that just the chosen one was removed.
      await see(page, '400612345678');
    },
    wallet,
  );

  journey(
    'a partner card opens its member app signed in; "My Card" comes back to a fresh list',
    async ({ page, demo }) => {
      await page.goto(demo.base);
      await walletSignIn(page, 'ploy');
      await see(page, '20005566');
      // Recording starts after the sign-in, which leaves only the calls made from opening the card
      // onwards.
      const sent = recordCalls(page);
      await page.getByText('20005566', { exact: true }).click();
      // Baan Kafae's member app, its pop-ups first.
      const close = page.getByTestId('popup-close');
      // The member app has to load before its pop-up can show, so this wait gets a longer limit.
      await close.waitFor({ timeout: 15000 });
      await close.click();
      await see(page, 'My Card');
      const memberCalls = sent.filter((call) => call.url.pathname.startsWith('/m/baan-kafae/'));
      expect(memberCalls.length).toBeGreaterThan(0);
      for (const call of memberCalls) {
        expect(call.headers['bundle-identifier']).toBe('com.baankafae.member');
        expect(call.headers.authorization).toBeUndefined();
      }
      // One call with a token is enough here, unlike the header checks in the loop, which apply to
      // every call.
      expect(memberCalls.some((call) => (call.headers['access-token'] ?? '').length > 20)).toBe(
        true,
      );
      // The array is emptied in place because the recorder keeps adding to this same one; a new
      // array would stay empty.
      sent.length = 0;
      await page.getByText('My Card', { exact: true }).first().click();
      await see(page, '20005566');
      // The number could be on screen from an earlier load, so a new partner call is what proves
      // that the list was fetched again.
      expect(sent.some((call) => call.url.pathname === '/portal/v1/partner/')).toBe(true);
    },
    wallet,
  );

  journey(
    'the language switch, then logging out after the confirmation',
    async ({ page, demo }) => {
      await page.goto(demo.base);
      await walletSignIn(page, 'mint');
      // An empty wallet shows only the tile for adding one.
      await see(page, 'เพิ่มบัตรใหม่');
      await page.getByTestId('tab-Setting').click();
      await see(page, 'Settings');
      await page.getByText('ภาษาของแอป', { exact: true }).click();
      await see(page, 'Langauge');
      await page.getByText('English', { exact: true }).click();
      await page.getByTestId('header-back').last().click();
      await see(page, 'App Language');
      await page.getByText('Log Out', { exact: true }).click();
      await pressAlertButton(page, 'Confirm', 'OK');
      await see(page, 'May the privilege be with you.');
    },
    wallet,
  );
});

describe("the sibling brand's wallet", () => {
  journey(
    'the sign-in check names agency 1, and a user outside it stays at the welcome',
    async ({ page, demo }) => {
      const sent = recordCalls(page);
      await page.goto(demo.base);
      await see(page, 'VESPER');
      await walletSignIn(page, 'emily');
      await page.waitForResponse((response) => response.url().includes('/portal/v1/login/'));
      const login = sent.find((call) => call.url.pathname === '/portal/v1/login/');
      // Unlike the other wallet build, this one sends its agency with the login token, and the
      // exact comparison requires both fields.
      expect(JSON.parse(login?.body ?? '{}')).toEqual({
        login_token: expect.any(String),
        agency_id: 1,
      });
      await see(page, 'VESPER');
      // The brand name was on screen before the sign-in too, so the missing tile for adding a card
      // is what shows that the user was not let in.
      await seeNo(page, 'เพิ่มบัตรใหม่', 2000);

      // The same page then accepts another user, so the refusal depended on the user and leaves
      // the welcome usable.
      await walletSignIn(page, 'mint');
      await see(page, 'เพิ่มบัตรใหม่');
    },
    { webRoot: VESPER_WEB_BUILD },
  );
});
