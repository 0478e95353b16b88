/*
 * Gives the fault journeys their common ground: the Thai texts that failure screens show, one path
 * pattern per service route, and small helpers. A journey takes its proxy from `faultsOf`, sets
 * faults on `ROUTES`, acts on the page, waits for `TEXT` and ends with `expectNoPageErrors`. The
 * patterns are anchored at both ends, so a fault on `news` leaves `newsDetail` alone, and one on
 * `privilegeDetail` leaves `claim` alone.
 */
import type { Page } from 'playwright-core';

import th from '../src/shared/dictionaries/th';
import type { FaultProxy } from './faultProxy';

// Texts of the failure screens, in the app's starting language.
export const TEXT = {
  connectionError: th['Connection Error Please try again'],
  retry: th.Retry,
  loginFailed: th['Login Failed'],
  cannotLogIn: th['Cannot log in Please try again'],
  signInPrompt: th['Log in to receive special privileges'],
  logOut: th['Log Out'],
  error: th.Error,
  claimFailed: th['this privilege expires Or other errors'],
  noVoucher: th['No Voucher'],
  ok: th.OK,
  confirm: th.Confirm,
};

/** The services' routes as the web build calls them (paths without the query). */
export const ROUTES = {
  contact: /^\/service\/v1\/contact$/,
  dashboard: /^\/service\/v2\/member\/dashboard$/,
  grant: /^\/account\/grant$/,
  bridgeLogin: /^\/service\/bridge\/login$/,
  news: /^\/service\/v1\/news$/,
  newsDetail: /^\/service\/v1\/news\/[^/]+$/,
  privileges: /^\/service\/v2\/privilege$/,
  privilegeDetail: /^\/service\/v2\/privilege\/[^/]+$/,
  claim: /^\/service\/v2\/privilege\/[^/]+\/use$/,
  vouchers: /^\/service\/v4\/voucher\/available\/$/,
  voucherUse: /^\/service\/v4\/voucher\/[^/]+\/use\/$/,
};

/**
 * Narrows the nullable proxy, so a journey started without one stops here with a clear message.
 */
export function faultsOf(proxy: FaultProxy | null): FaultProxy {
  if (!proxy) throw new Error('this journey runs without the fault proxy');
  return proxy;
}

export function expectNoPageErrors(pageErrors: string[]) {
  if (pageErrors.length > 0) {
    throw new Error(`uncaught page errors:\n${pageErrors.join('\n')}`);
  }
}

/** Presses the button of whichever alert is open. */
export async function pressAnyAlertButton(page: Page, button: string) {
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor({ state: 'visible' });
  await dialog.getByText(button, { exact: true }).click();
  // Without this wait the next search for an alert could still find the one that is closing.
  await dialog.waitFor({ state: 'hidden' });
}
