/** @jest-environment node */
import { journey } from './harness';
import {
  openApp,
  openSignIn,
  pressAlertButton,
  see,
  seeNo,
  signIn,
  signInFrame,
} from './memberApp';

describe('single sign-on and the member card', () => {
  journey(
    'a member signs in and sees the card; a reload keeps the member signed in',
    async ({ demo, page }) => {
      // The listener goes on before the app is opened, so the calls of the first load are
      // collected along with the later ones.
      const sent: { path: string; headers: Record<string, string> }[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        // Service calls, not the card pictures the page loads.
        const call = ['fetch', 'xhr'].includes(request.resourceType());
        if (call && url.pathname.startsWith('/service/'))
          sent.push({ path: url.pathname, headers: request.headers() });
      });
      await openApp(page, demo.base);
      await signIn(page, 'somchai');
      await see(page, 'สมชาย ใจดี');
      await see(page, 'แต้มของคุณ');
      await see(page, '2,450');
      // Every request names the merchant; those after the sign-in carry the member's token.
      expect(sent.every((r) => r.headers['bundle-identifier'] === 'com.baankafae.member')).toBe(
        true,
      );
      // Checking starts one past the login call, since that call is what fetches the token. With
      // the login at index 3, the slice begins at index 4.
      const signedIn = sent.slice(sent.findIndex((r) => r.path.endsWith('/bridge/login')) + 1);
      // An empty list would pass the check with every below, so at least one later call must
      // exist.
      expect(signedIn.length).toBeGreaterThan(0);
      // A request without the header counts as an empty string, length 0, and fails the check.
      expect(signedIn.every((r) => (r.headers['access-token'] ?? '').length > 20)).toBe(true);
      await page.reload();
      // The pop-up comes up again after the reload and is closed before the card is looked for.
      await page.getByTestId('popup-close').click();
      await see(page, 'สมชาย ใจดี');
    },
  );

  journey(
    'the privacy link opens the maker page and comes back to the sign-in',
    async ({ demo, page }) => {
      await openApp(page, demo.base);
      await openSignIn(page);
      const frame = await signInFrame(page);
      // The typed name is a marker: a sign-in page loaded anew would come back with the field
      // empty.
      await frame.fill('#username', 'somchai');
      await frame.getByText('Privacy policy', { exact: false }).click();
      await page.getByTestId('header-back').waitFor();
      await page.getByTestId('header-back').click();
      const again = await signInFrame(page);
      if ((await again.inputValue('#username')) !== 'somchai') {
        throw new Error('the sign-in page did not stay where it was');
      }
    },
  );

  journey(
    'a wrong grant says the sign-in failed and leaves the member signed out',
    async ({ demo, page }) => {
      await openApp(page, demo.base);
      await openSignIn(page);
      const frame = await signInFrame(page);
      // This runs inside the frame, so the path is resolved against the sign-in page's own address
      // and only the frame navigates.
      await frame.evaluate(() => {
        location.href = '/account/grant?code=not-a-real-code';
      });
      await pressAlertButton(page, 'เข้าสู่ระบบไม่สำเร็จ', 'ตกลง');
      await see(page, 'เข้าสู่ระบบเพื่อรับสิทธิพิเศษ');
      await seeNo(page, 'ออกจากระบบ');
    },
  );

  journey('switching to English and logging out after the confirmation', async ({ demo, page }) => {
    await openApp(page, demo.base);
    await signIn(page, 'somchai');
    await see(page, 'สมชาย ใจดี');
    await page.getByText('ภาษาของแอป').click();
    await page.getByText('English', { exact: true }).click();
    await page.getByRole('heading', { name: 'App Language' }).waitFor();
    await page.getByTestId('header-back').click();
    await see(page, 'Your points');
    await page.getByText('Log Out', { exact: true }).click();
    // Cancelling comes first, to show that the question alone does not log out: the points must
    // still be there before the second press answers OK.
    await pressAlertButton(page, 'Confirm', 'Cancel');
    await see(page, 'Your points');
    await page.getByText('Log Out', { exact: true }).click();
    await pressAlertButton(page, 'Confirm', 'OK');
    await see(page, 'Log in to receive special privileges');
  });
});
