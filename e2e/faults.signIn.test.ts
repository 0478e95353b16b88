/** @jest-environment node */
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, TIMEOUT_WEB_BUILD } from './demo';
import type { FaultKind } from './faultProxy';
import { ROUTES, TEXT, expectNoPageErrors, faultsOf } from './faultJourneys';
import { journey } from './harness';
import { openApp, openSignIn, pressAlertButton, see, seeNo, signInFrame } from './memberApp';

// The account service's answer at the grant when the journey does not sign in for real: the
// bridge fault is what is tried, and no password sign-in counts against the demo's limits.
const STAND_IN_GRANT = { access_token: 'login-token-of-the-stand-in-grant', expires_in: 600 };

/** Opens the sign-in and goes to a grant address, as the account page does after a password. */
async function reachGrant(page: Page, how: 'password' | 'grant address') {
  await openSignIn(page);
  const frame = await signInFrame(page);
  if (how === 'password') {
    await frame.fill('#username', 'somchai');
    await frame.fill('#password', DEMO_PASSWORD);
    await frame.click('button[type=submit]');
  } else {
    await frame.evaluate(() => {
      location.href = '/account/grant?code=stand-in-code';
    });
  }
}

async function expectLoginFailed(page: Page) {
  const dialog = page.getByRole('alertdialog', { name: TEXT.loginFailed });
  await dialog.getByText(TEXT.cannotLogIn, { exact: true }).waitFor();
  await pressAlertButton(page, TEXT.loginFailed, TEXT.ok);
  await see(page, TEXT.signInPrompt);
  await seeNo(page, TEXT.logOut);
}

describe('faults on the sign-in', () => {
  journey(
    'a grant or a /bridge/login that fails says "Login Failed" and leaves the member signed out',
    async ({ page, base, proxy, pageErrors }) => {
      const faults = faultsOf(proxy);
      await openApp(page, base);
      // A grant of wrong types comes from a real sign-in, so that its keys are the service's own.
      const grants: [FaultKind, 'password' | 'grant address'][] = [
        ['error', 'grant address'],
        ['html', 'grant address'],
        ['malformed', 'grant address'],
        ['wrongTypes', 'password'],
      ];
      for (const [kind, how] of grants) {
        const fault = faults.fault('GET', ROUTES.grant, kind);
        await reachGrant(page, how);
        await fault.hit();
        await expectLoginFailed(page);
      }

      faults.fault('GET', ROUTES.grant, 'reply', STAND_IN_GRANT);
      const bridge = faults.fault('POST', ROUTES.bridgeLogin, 'error');
      await reachGrant(page, 'grant address');
      await bridge.hit();
      await expectLoginFailed(page);
      expectNoPageErrors(pageErrors);
    },
    { faults: true },
  );

  // A /bridge/login reply without an access token fails with "Login Failed", not a silent close.
  journey(
    'a /bridge/login reply without a usable token says "Login Failed"',
    async ({ page, base, proxy, pageErrors }) => {
      const faults = faultsOf(proxy);
      await openApp(page, base);
      for (const kind of ['html', 'malformed'] as const) {
        faults.fault('GET', ROUTES.grant, 'reply', STAND_IN_GRANT);
        const bridge = faults.fault('POST', ROUTES.bridgeLogin, kind);
        await reachGrant(page, 'grant address');
        await bridge.hit();
        await expectLoginFailed(page);
      }
      // Wrong types need the service's own reply, so a real login token.
      faults.clear();
      const bridge = faults.fault('POST', ROUTES.bridgeLogin, 'wrongTypes');
      await reachGrant(page, 'password');
      await bridge.hit();
      await expectLoginFailed(page);
      expectNoPageErrors(pageErrors);
    },
    { faults: true },
  );

  // Requests give up after the build setting REQUEST_TIMEOUT_MS (here 2 s).
  journey(
    'a grant or a /bridge/login that never answers ends "Logging In" with "Login Failed"',
    async ({ page, base, proxy, pageErrors }) => {
      const faults = faultsOf(proxy);
      await openApp(page, base);
      const grant = faults.fault('GET', ROUTES.grant, 'noReply');
      await reachGrant(page, 'grant address');
      await grant.hit();
      await expectLoginFailed(page);

      faults.fault('GET', ROUTES.grant, 'reply', STAND_IN_GRANT);
      const bridge = faults.fault('POST', ROUTES.bridgeLogin, 'noReply');
      await reachGrant(page, 'grant address');
      await bridge.hit();
      await expectLoginFailed(page);
      expectNoPageErrors(pageErrors);
    },
    { faults: true, webRoot: TIMEOUT_WEB_BUILD },
  );
});
