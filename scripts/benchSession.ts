import type { Browser } from 'playwright-core';

/** A phone-sized browser context signed in as after an earlier visit: "root" holds the token. */
export async function signedInContext(browser: Browser, token: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((memberToken) => {
    const auth = JSON.stringify({ accessToken: memberToken });
    const persist = JSON.stringify({ version: -1, rehydrated: true });
    localStorage.setItem('persist:root', JSON.stringify({ auth, _persist: persist }));
  }, token);
  return context;
}
