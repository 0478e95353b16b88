/** @jest-environment node */
import type { Page } from 'playwright-core';

import th from '../src/shared/dictionaries/th';
import { TIMEOUT_WEB_BUILD, type Demo } from './demo';
import { ROUTES, TEXT, expectNoPageErrors, faultsOf } from './faultJourneys';
import type { FaultKind, FaultProxy } from './faultProxy';
import { journey } from './harness';
import { openApp, see, signIn, until } from './memberApp';

/**
 * Takes all news names of the merchant, so that `showsAny` can prove that none is on screen, or
 * that at least one is. It matches parts of the page's text, so a name inside a longer line counts
 * too.
 */
const newsNames = (demo: Demo) =>
  (
    demo.app.db
      .prepare(
        "SELECT n.name FROM news n JOIN merchants m ON m.id = n.merchant_id WHERE m.slug = 'baan-kafae'",
      )
      .all() as { name: string }[]
  ).map((row) => row.name);

/**
 * The same for privileges: the names a working list draws from, used to tell a loaded list from a
 * failed one.
 */
const privilegeNames = (demo: Demo) =>
  (
    demo.app.db
      .prepare(
        "SELECT p.name FROM privileges p JOIN merchants m ON m.id = p.merchant_id WHERE m.slug = 'baan-kafae'",
      )
      .all() as { name: string }[]
  ).map((row) => row.name);

/**
 * Names of the voucher kinds, not of the member's single items, which have rows of their own in
 * `voucher_items`.
 */
const voucherKindNames = (demo: Demo) =>
  (
    demo.app.db
      .prepare(
        "SELECT v.name FROM vouchers v JOIN merchants m ON m.id = v.merchant_id WHERE m.slug = 'baan-kafae'",
      )
      .all() as { name: string }[]
  ).map((row) => row.name);

/** Whether any of the texts is on screen. */
const showsAny = (page: Page, texts: string[]) =>
  page.evaluate((all) => all.some((text) => document.body.innerText.includes(text)), texts);

// The news list of the member menu loads each time it opens.
async function openNewsFromMenu(page: Page) {
  // The News tab is left out because it can carry the same text as the menu entry, and a click on
  // a locator with two matches throws.
  await page
    .locator('[role="button"]:not([data-testid="tab-News"])')
    .getByText(th.News, { exact: true })
    .click();
  // The tab's own news list may be in the document as well, so the last one is taken.
  await page.getByTestId('news-list').last().waitFor();
}

/** Reloads the app (the member stays signed in) and opens a tab with the fault set first. */
async function openTabWithFault(
  page: Page,
  base: string,
  faults: FaultProxy,
  tab: string,
  route: RegExp,
  kind: FaultKind,
) {
  // The fault is set after the reload and before the tab is clicked. Its count then starts at 0
  // for the request that opening the tab sends, and `hit()` does not return on an earlier one.
  await openApp(page, base);
  const fault = faults.fault('GET', route, kind);
  await page.getByTestId(tab).click();
  await fault.hit();
}

describe('faults on the lists', () => {
  journey(
    'news, privileges and vouchers that fail to load show no items, and no item of wrong types shows a name',
    async ({ demo, page, base, proxy, pageErrors }) => {
      const faults = faultsOf(proxy);
      const news = newsNames(demo);
      const privileges = privilegeNames(demo);
      const voucherKinds = voucherKindNames(demo);
      await openApp(page, base);

      // Each round opens the list anew from the menu and goes back at the end, so each kind of
      // fault gets a request of its own.
      for (const kind of ['error', 'html', 'malformed', 'wrongTypes'] as const) {
        const fault = faults.fault('GET', ROUTES.news, kind);
        await openNewsFromMenu(page);
        await fault.hit();
        // With `wrongTypes` a name such as "A" arrives as `{ text: "A" }`. The row may still be
        // drawn, but the name must not show.
        await until(() => showsAny(page, news), false);
        // A failed load offers its Retry and no news row.
        if (kind !== 'wrongTypes') await see(page, TEXT.connectionError);
        await page.getByTestId('header-back').last().click();
      }
      // The counter-check: with the faults gone the names do appear, so their absence in the
      // rounds above was due to the faults.
      faults.clear();
      await openNewsFromMenu(page);
      await until(() => showsAny(page, news), true);

      for (const kind of ['error', 'wrongTypes'] as const) {
        await openTabWithFault(page, base, faults, 'tab-Privilege', ROUTES.privileges, kind);
        await page.getByTestId('privilege-list').waitFor();
        await until(() => showsAny(page, privileges), false);
        // Rows are counted for `error` alone, as a reply of wrong types may still give rows
        // without readable names.
        if (kind === 'error') await until(() => page.getByTestId(/^privilege-row-/).count(), 0);
      }

      // The member signs in with no fault set, because the voucher rounds need a signed-in member.
      faults.clear();
      await openApp(page, base);
      await signIn(page, 'somchai');
      await see(page, 'สมชาย ใจดี');
      for (const kind of ['error', 'html', 'wrongTypes'] as const) {
        await openTabWithFault(page, base, faults, 'tab-Voucher', ROUTES.vouchers, kind);
        await page.getByTestId('voucher-list').waitFor();
        // Wrong types are judged by the names, the other kinds by the absence of rows.
        if (kind === 'wrongTypes') await until(() => showsAny(page, voucherKinds), false);
        else await until(() => page.getByTestId(/^voucher-row-/).count(), 0);
      }
      expectNoPageErrors(pageErrors);
    },
    { faults: true },
  );

  // "Connection Error Please try again" with "Retry", not the empty-list message.
  journey(
    'a news, privilege or voucher list that fails says so and offers Retry',
    async ({ demo, page, base, proxy, pageErrors }) => {
      const faults = faultsOf(proxy);
      // A locator is looked up afresh at each use, so this one constant serves all three lists.
      // `last()` picks the latest match in document order when several are present.
      const retry = page.getByText(TEXT.retry, { exact: true }).last();
      await openApp(page, base);
      faults.fault('GET', ROUTES.news, 'error');
      await openNewsFromMenu(page);
      await see(page, TEXT.connectionError);
      // The fault has to go before Retry is pressed, or the new request would fail in the same
      // way.
      faults.clear();
      await retry.click();
      await until(() => showsAny(page, newsNames(demo)), true);
      await page.getByTestId('header-back').last().click();

      faults.fault('GET', ROUTES.privileges, 'error');
      await page.getByTestId('tab-Privilege').click();
      await see(page, TEXT.connectionError);
      faults.clear();
      await retry.click();
      await until(() => showsAny(page, privilegeNames(demo)), true);

      // The news and privilege lists were tried signed out; the vouchers belong to a member, so
      // the sign-in comes first.
      await page.getByTestId('tab-Member').click();
      await signIn(page, 'somchai');
      await see(page, 'สมชาย ใจดี');
      faults.fault('GET', ROUTES.vouchers, 'error');
      await page.getByTestId('tab-Voucher').click();
      await see(page, TEXT.connectionError);
      // Checked after the connection error is on screen, when the failed list has settled and an
      // empty-list message would be visible.
      if (await showsAny(page, [TEXT.noVoucher])) throw new Error('a failed list reads as empty');
      faults.clear();
      await retry.click();
      await page.getByTestId('voucher-row-0').waitFor();
      expectNoPageErrors(pageErrors);
    },
    { faults: true },
  );

  // Requests give up after REQUEST_TIMEOUT_MS (here 2 s) and the list says so.
  journey(
    'a list whose request never answers says so and offers Retry',
    async ({ demo, page, base, proxy, pageErrors }) => {
      const faults = faultsOf(proxy);
      await openApp(page, base);
      // Set before the list opens, so that its first request is the one held.
      faults.fault('GET', ROUTES.news, 'noReply');
      await openNewsFromMenu(page);
      await see(page, TEXT.connectionError);
      // Clearing drops the rule but does not answer the request already held. Retry sends a new
      // one, which passes through to the service.
      faults.clear();
      await page.getByText(TEXT.retry, { exact: true }).last().click();
      await until(() => showsAny(page, newsNames(demo)), true);
      expectNoPageErrors(pageErrors);
    },
    { faults: true, webRoot: TIMEOUT_WEB_BUILD },
  );
});
