import type { Browser, Page } from 'playwright-core';

import { DEMO_PASSWORD, type Demo } from '../e2e/demo';

/** The account service's login token, got the way the app's sign-in page gets one. */
export async function accountToken(demo: Demo, username: string, identifier?: string) {
  const fields = { username, password: DEMO_PASSWORD, ...(identifier ? { identifier } : {}) };
  const login = await demo.app.inject({
    method: 'POST',
    url: '/account/login',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });
  const code = /code=([A-Za-z0-9_-]+)/.exec(login.body)?.[1];
  const grant = await demo.app.inject({ url: `/account/grant?code=${code}` });
  const token = grant.json<{ access_token?: string }>().access_token;
  if (!token) throw new Error(`no account token for ${username}`);
  return token;
}

/** A phone-sized browser context whose "root" record holds these slices, as after a visit. */
async function restoredContext(browser: Browser, slices: Record<string, object>) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((stored) => {
    const record: Record<string, string> = {
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    };
    for (const [key, slice] of Object.entries(stored)) record[key] = JSON.stringify(slice);
    localStorage.setItem('persist:root', JSON.stringify(record));
  }, slices);
  return context;
}

/** Signed in to the member app: the member token in `auth`. */
export const signedInContext = (browser: Browser, memberToken: string) =>
  restoredContext(browser, { auth: { accessToken: memberToken } });

/** Signed in to the wallet: the portal's token in `mainApp`, no partner app open. */
export const walletContext = (browser: Browser, walletToken: string) =>
  restoredContext(browser, {
    mainApp: { accessToken: walletToken, config: null, name: '', birthday: null },
  });

/** The merchant's pop-ups come a moment after the card, over the tabs: closes them first. */
export async function closePopups(page: Page, timeout: number): Promise<void> {
  const close = page.getByTestId('popup-close');
  await close.waitFor({ timeout: 10000 }).then(
    () => close.click(),
    () => undefined,
  );
  await close.waitFor({ state: 'hidden', timeout });
}
