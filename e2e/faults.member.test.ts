/** @jest-environment node */
import { TIMEOUT_WEB_BUILD } from './demo';
import { ROUTES, TEXT, expectNoPageErrors, faultsOf } from './faultJourneys';
import { journey } from './harness';
import { openApp, see, seeNo, signIn } from './memberApp';

/**
 * The member's name as the card shows it. Its presence stands for a loaded dashboard, its absence
 * for one that could not be read.
 */
const NAME = 'สมชาย ใจดี';

describe('faults on the member page', () => {
  journey(
    'a dashboard that fails in any way offers Retry; contacts that fail leave the card; wrong types show what can be read',
    async ({ page, base, proxy, pageErrors }) => {
      const faults = faultsOf(proxy);
      const retry = page.getByText(TEXT.retry, { exact: true });
      // The member tab coming back into view reloads the dashboard.
      const showMemberTabAgain = async () => {
        // Leaving for another tab first is what makes the return count as coming back into view.
        await page.getByTestId('tab-News').click();
        await page.getByTestId('tab-Member').click();
      };

      // Set before the app opens, so that the first dashboard request after the sign-in already
      // meets the fault.
      faults.fault('GET', ROUTES.dashboard, 'error');
      await openApp(page, base);
      await signIn(page, 'somchai');
      await see(page, TEXT.connectionError);
      for (const kind of ['html', 'malformed'] as const) {
        const fault = faults.fault('GET', ROUTES.dashboard, kind);
        await retry.click();
        // The error of the round before may still be on screen, so `see` alone would prove little.
        // The hit shows that Retry really sent a new request.
        await fault.hit();
        await see(page, TEXT.connectionError);
      }
      faults.clear();
      await retry.click();
      await see(page, NAME);
      await see(page, '2,450');

      for (const kind of ['error', 'html', 'malformed', 'wrongTypes'] as const) {
        // The dashboard is made to fail first because that brings up Retry, which then loads the
        // contacts and the dashboard together.
        faults.fault('GET', ROUTES.dashboard, 'error');
        await showMemberTabAgain();
        await see(page, TEXT.connectionError);
        // Has to come before the contacts fault is set, as `clear` drops all rules. From here on
        // only the contacts fail.
        faults.clear();
        const contacts = faults.fault('GET', ROUTES.contact, kind);
        await retry.click();
        await contacts.hit();
        // The dashboard still loads after the contacts.
        await see(page, NAME);
      }

      faults.clear();
      const wrong = faults.fault('GET', ROUTES.dashboard, 'wrongTypes');
      await showMemberTabAgain();
      // The card was showing the name until now, so the altered reply must have been asked for
      // before its absence is checked.
      await wrong.hit();
      // Names that are no text read as empty; the member is still signed in.
      await seeNo(page, NAME);
      // Signed in and without a connection error: the reply counts as a success whose fields
      // cannot be read.
      await see(page, TEXT.logOut);
      await seeNo(page, TEXT.connectionError);
      expectNoPageErrors(pageErrors);
    },
    { faults: true },
  );

  // Requests give up after the build setting REQUEST_TIMEOUT_MS (here 2 s).
  journey(
    'a dashboard or contacts request that never answers ends in Retry, or in the card',
    async ({ page, base, proxy, pageErrors }) => {
      const faults = faultsOf(proxy);
      faults.fault('GET', ROUTES.dashboard, 'noReply');
      await openApp(page, base);
      await signIn(page, 'somchai');
      await see(page, TEXT.connectionError);
      // Frees the dashboard for the next request; the one held before stays unanswered.
      faults.clear();
      faults.fault('GET', ROUTES.contact, 'noReply');
      await page.getByText(TEXT.retry, { exact: true }).click();
      await see(page, NAME);
      expectNoPageErrors(pageErrors);
    },
    { faults: true, webRoot: TIMEOUT_WEB_BUILD },
  );
});
