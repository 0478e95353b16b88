/** @jest-environment node */
import type { Page } from 'playwright-core';

import { TIMEOUT_WEB_BUILD, type Demo } from './demo';
import { ROUTES, TEXT, expectNoPageErrors, faultsOf, pressAnyAlertButton } from './faultJourneys';
import { journey } from './harness';
import { openApp, pressAlertButton, see, signIn, until } from './memberApp';

/**
 * Must equal the privilege's name in the demo data to the letter, as `openPrivilege` looks it up
 * with an exact match.
 */
const DRIP = 'กาแฟดริปฟรี 1 แก้ว';

/**
 * The highest id counts as the newest. The name is read from the demo's database, so the journey
 * follows the data instead of a fixed title.
 */
const newestNews = (demo: Demo) =>
  demo.app.db
    .prepare(
      "SELECT n.name FROM news n JOIN merchants m ON m.id = n.merchant_id WHERE m.slug = 'baan-kafae' ORDER BY n.id DESC LIMIT 1",
    )
    .get() as { name: string };

/** The member's first voucher item that can still be used, and its kind's place in the list. */
const firstAssigned = (demo: Demo) =>
  demo.app.db
    .prepare(
      `SELECT i.id FROM voucher_items i
       JOIN members m ON m.id = i.member_id JOIN merchants s ON s.id = m.merchant_id
       WHERE m.username = 'somchai' AND s.slug = 'baan-kafae' AND i.status = 'assigned'
         AND i.voucher_id = (SELECT voucher_id FROM voucher_items WHERE member_id = m.id ORDER BY id LIMIT 1)
       ORDER BY i.id LIMIT 1`,
    )
    .get() as { id: number };

/**
 * Asks the database, not the page, so it tells whether a use really reached the service.
 */
const itemStatus = (demo: Demo, id: number) =>
  (
    demo.app.db.prepare('SELECT status FROM voucher_items WHERE id = ?').get(id) as {
      status: string;
    }
  ).status;

/**
 * Hidden indicators are left out, so one that stays in the document on a covered screen does not
 * count.
 */
const visibleSpinners = (page: Page) =>
  page.getByTestId('loading-indicator').filter({ visible: true }).count();

/**
 * The name may stand in the list more than once, and a click on several matches throws, hence
 * `first()`.
 */
async function openPrivilege(page: Page, name: string) {
  await page.getByTestId('tab-Privilege').click();
  await page.getByTestId('privilege-list').getByText(name, { exact: true }).first().click();
}

/**
 * Stops once the use is confirmed. What follows is the caller's to check: an alert when the use
 * fails, a countdown when it succeeds.
 */
async function spendVoucher(page: Page, id: number) {
  await page.getByTestId(`voucher-use-${id}`).click();
  await pressAlertButton(page, TEXT.confirm, TEXT.ok);
}

describe('faults on details, claims and uses', () => {
  journey(
    'a news detail that fails keeps its loading indicator; a privilege detail that fails stays empty; a news detail of wrong types shows what can be read',
    async ({ demo, page, base, proxy, pageErrors }) => {
      const faults = faultsOf(proxy);
      const news = newestNews(demo);
      await openApp(page, base);
      await page.getByTestId('tab-News').click();
      const list = page.getByTestId('news-list');
      await list.getByText(news.name, { exact: true }).first().waitFor();

      // Setting a fault on the same method and pattern replaces the one before and starts its
      // count at 0, so `fault.hit()` waits for a request of this round, not of an earlier one.
      for (const kind of ['error', 'html', 'malformed', 'noReply', 'wrongTypes'] as const) {
        const fault = faults.fault('GET', ROUTES.newsDetail, kind);
        await list.getByText(news.name, { exact: true }).first().click();
        // The share button shows up for the failing kinds too, so it marks the opened screen and
        // not the arrival of the detail.
        await page.getByTestId('news-share').last().waitFor();
        await fault.hit();
        // The `wrongTypes` reply is valid JSON and keeps its "ok", so loading ends and the cover
        // appears, unlike with the other four kinds.
        if (kind === 'wrongTypes') {
          await until(() => visibleSpinners(page), 0);
          await page.getByTestId('news-cover').last().waitFor();
        } else {
          // The detail never arrives: the indicator stays until the member goes back.
          await page.getByTestId('loading-indicator').filter({ visible: true }).first().waitFor();
        }
        // Back to the list, where the next round opens the same news again and so sends a new
        // request.
        await page.getByTestId('header-back').last().click();
      }

      for (const kind of ['error', 'html', 'wrongTypes'] as const) {
        const fault = faults.fault('GET', ROUTES.privilegeDetail, kind);
        await openPrivilege(page, DRIP);
        await fault.hit();
        // Loading has to be over before the absences below mean anything: an unfinished screen
        // would lack the picture and the claim area as well.
        await until(() => visibleSpinners(page), 0);
        // No body and nothing to claim. A record of wrong types names another id than the one
        // opened (its id reads as text), so it is not shown either.
        await until(() => page.getByTestId('privilege-picture').count(), 0);
        await until(() => page.getByTestId('privilege-claim-area').count(), 0);
        // A single look is enough here, since the waits above have already seen the screen settle.
        if ((await page.getByRole('heading', { name: DRIP }).count()) !== 0) {
          throw new Error(`a failed detail (${kind}) shows its privilege's name`);
        }
        await page.getByTestId('header-back').last().click();
      }
      expectNoPageErrors(pageErrors);
    },
    { faults: true },
  );

  journey(
    'a claim that fails ends in the error alert and may be tried again; a voucher use that fails leaves the voucher as it was',
    async ({ demo, page, base, proxy, pageErrors }) => {
      const faults = faultsOf(proxy);
      await openApp(page, base);
      await signIn(page, 'somchai');
      // This figure comes with the dashboard, so seeing it means that the sign-in is complete and
      // the member's data has loaded.
      await see(page, '2,450');
      await openPrivilege(page, DRIP);
      const claim = page.getByTestId('privilege-claim').last();
      // The proxy answers these three kinds itself and forwards nothing. The service sees no
      // claim, so the same privilege can be claimed again in the next round.
      for (const kind of ['error', 'html', 'malformed'] as const) {
        const fault = faults.fault('POST', ROUTES.claim, kind);
        await claim.click();
        await pressAlertButton(page, TEXT.confirm, TEXT.ok);
        await fault.hit();
        const dialog = page.getByRole('alertdialog', { name: TEXT.error });
        await dialog.getByText(TEXT.claimFailed, { exact: true }).waitFor();
        // The claim alert's button is the untranslated "OK".
        await dialog.getByText('OK', { exact: true }).click();
        // The button has to come back after a failure, both for the next round and for the real
        // claim after the loop.
        await until(() => claim.isEnabled(), true);
      }
      // The service claims; the reply of wrong types still reads as "ok", and the reload shows the code.
      const wrong = faults.fault('POST', ROUTES.claim, 'wrongTypes');
      // Unlike the kinds above, `wrongTypes` forwards the request and alters the reply, so this
      // claim is really made. That is why it comes after the failing rounds.
      await claim.click();
      await pressAlertButton(page, TEXT.confirm, TEXT.ok);
      await wrong.hit();
      await page.getByTestId('privilege-code-box').last().waitFor();
      // Looked at once the code box is there, when the outcome of the claim is already on screen.
      if ((await page.getByRole('alertdialog').count()) !== 0) {
        throw new Error('a claim that the service made shows an alert');
      }

      // The id links the database to the page: it is part of the test ids `voucher-use-<id>` and
      // `voucher-countdown-<id>`. The item has to belong to the kind in row 0, which is opened
      // next.
      const { id } = firstAssigned(demo);
      await page.getByTestId('tab-Voucher').click();
      await page.getByTestId('voucher-row-0').click();
      await page.getByTestId(`voucher-use-${id}`).waitFor();
      // As with the claims, these faults stop at the proxy, so one voucher item serves all three
      // rounds.
      for (const kind of ['error', 'html', 'malformed'] as const) {
        const fault = faults.fault('POST', ROUTES.voucherUse, kind);
        await spendVoucher(page, id);
        await fault.hit();
        // Its alert, as the claim's, has the untranslated "OK".
        await pressAnyAlertButton(page, 'OK');
        await page.getByTestId(`voucher-use-${id}`).waitFor();
        // A countdown would mean that the page took the voucher as used although the service had
        // not been asked.
        if ((await page.getByTestId(`voucher-countdown-${id}`).count()) !== 0) {
          throw new Error(`a failed use (${kind}) shows a countdown`);
        }
      }
      // The page's view is confirmed at the source: after three failed uses the item's row is
      // unchanged.
      expect(itemStatus(demo, id)).toBe('assigned');
      expectNoPageErrors(pageErrors);
    },
    { faults: true },
  );

  journey(
    'a voucher use that fails says so, and the voucher can be used afterwards',
    async ({ demo, page, base, proxy, pageErrors }) => {
      const faults = faultsOf(proxy);
      await openApp(page, base);
      await signIn(page, 'somchai');
      await see(page, '2,450');
      const { id } = firstAssigned(demo);
      await page.getByTestId('tab-Voucher').click();
      await page.getByTestId('voucher-row-0').click();
      // The alert is what each round waits for. Closing it and finding the use button again shows
      // that the voucher is still on offer.
      for (const kind of ['error', 'html', 'malformed'] as const) {
        faults.fault('POST', ROUTES.voucherUse, kind);
        await spendVoucher(page, id);
        await pressAnyAlertButton(page, 'OK');
        await page.getByTestId(`voucher-use-${id}`).waitFor();
      }
      // Without this the `malformed` rule of the last round would go on answering, and the use
      // below would fail too.
      faults.clear();
      // The same item now goes through to the service, and the countdown is the sign that the use
      // was accepted.
      await spendVoucher(page, id);
      await page.getByTestId(`voucher-countdown-${id}`).waitFor();
      expectNoPageErrors(pageErrors);
    },
    { faults: true },
  );

  // Requests give up after REQUEST_TIMEOUT_MS (here 2 s).
  journey(
    'a claim or a voucher use that never answers ends in an error alert',
    async ({ demo, page, base, proxy, pageErrors }) => {
      const faults = faultsOf(proxy);
      await openApp(page, base);
      await signIn(page, 'somchai');
      await see(page, '2,450');
      await openPrivilege(page, DRIP);
      // The proxy holds the request open without a reply, so the alert below can come only from
      // the app giving up. The journey therefore runs on the build with the short timeout.
      faults.fault('POST', ROUTES.claim, 'noReply');
      await page.getByTestId('privilege-claim').last().click();
      await pressAlertButton(page, TEXT.confirm, TEXT.ok);
      const dialog = page.getByRole('alertdialog', { name: TEXT.error });
      await dialog.getByText(TEXT.claimFailed, { exact: true }).waitFor();
      await dialog.getByText('OK', { exact: true }).click();

      const { id } = firstAssigned(demo);
      // The claim's rule stays in place beside this one, since a new fault replaces only a rule
      // with the same method and pattern.
      faults.fault('POST', ROUTES.voucherUse, 'noReply');
      await page.getByTestId('tab-Voucher').click();
      await page.getByTestId('voucher-row-0').click();
      await spendVoucher(page, id);
      // Waits for the alert to open, so the time until the request gives up is spent here.
      await pressAnyAlertButton(page, 'OK');
      expectNoPageErrors(pageErrors);
    },
    { faults: true, webRoot: TIMEOUT_WEB_BUILD },
  );
});
