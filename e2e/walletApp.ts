import type { Page, Request } from 'playwright-core';

import { DEMO_PASSWORD } from './demo';
import { signInFrame } from './memberApp';

/** Signs in to the wallet through the account service's page in the app. */
export async function walletSignIn(page: Page, username: string, password = DEMO_PASSWORD) {
  await page.getByTestId('wallet-sign-in').click();
  const frame = await signInFrame(page);
  await frame.fill('#username', username);
  await frame.fill('#password', password);
  await frame.click('button[type=submit]');
}

export interface SentRequest {
  url: URL;
  method: string;
  headers: Record<string, string>;
  body: string | null;
}

/** Every service call the page makes from now on (not its pictures or code). */
export function recordCalls(page: Page): SentRequest[] {
  const sent: SentRequest[] = [];
  page.on('request', (request: Request) => {
    if (!['fetch', 'xhr'].includes(request.resourceType())) return;
    sent.push({
      url: new URL(request.url()),
      method: request.method(),
      headers: request.headers(),
      body: request.postData(),
    });
  });
  return sent;
}

/** A screenshot of one element, for reading the code it shows. */
export async function shotOf(page: Page, testId: string): Promise<Buffer> {
  const element = page.getByTestId(testId);
  await element.waitFor();
  return element.screenshot();
}
