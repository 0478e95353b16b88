import type { Frame, Page } from 'playwright-core';

import { DEMO_PASSWORD, type Demo } from './demo';

/** The sign-in page inside the app's web view. */
export async function signInFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector('iframe');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('the sign-in view has no page');
  await frame.waitForSelector('#username');
  return frame;
}

export async function openSignIn(page: Page) {
  await page.getByRole('button', { name: 'เข้าสู่ระบบเพื่อรับสิทธิพิเศษ', exact: true }).click();
}

export async function signIn(page: Page, username: string, password = DEMO_PASSWORD) {
  await openSignIn(page);
  const frame = await signInFrame(page);
  await frame.fill('#username', username);
  await frame.fill('#password', password);
  await frame.click('button[type=submit]');
}

/** Waits until the text is on screen (the page's own check, polled). */
export async function see(page: Page, text: string, timeout = 10000) {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout });
}

export async function seeNo(page: Page, text: string, timeout = 10000) {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'hidden', timeout });
}

/** Presses a button of the alert the app shows. */
export async function pressAlertButton(page: Page, title: string, button: string) {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.waitFor({ state: 'visible' });
  await dialog.getByText(button, { exact: true }).click();
}

/**
 * Waits until no more than `left` modals are open. A fading modal keeps the keyboard focus and
 * then hands it back to what had it before, so typing into the page meanwhile goes astray.
 */
export async function modalsGone(page: Page, left = 0) {
  await page.waitForFunction(
    (most) => document.querySelectorAll('[aria-modal="true"]').length <= most,
    left,
  );
}

/** Opens the member app and closes the merchant's pop-ups when it has some. */
export async function openApp(page: Page, base: string, expectPopups = true) {
  await page.goto(base);
  if (!expectPopups) return;
  const close = page.getByTestId('popup-close');
  await close.waitFor({ timeout: 10000 });
  await close.click();
  await close.waitFor({ state: 'hidden' });
}

/** Reads until the page shows the expected value. */
export async function until<T>(read: () => Promise<T>, expected: T, timeout = 10000) {
  const started = Date.now();
  let last: T = await read();
  while (last !== expected) {
    if (Date.now() - started > timeout) {
      throw new Error(`expected ${String(expected)}, still ${String(last)}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
    last = await read();
  }
}

/** Signs a known phone number in with the code the demo sent it by SMS. */
export async function signInKnownPhone(demo: Demo, page: Page, number: string) {
  await page.goto(demo.base);
  await page
    .getByRole('button', { name: 'Log in to receive special privileges', exact: true })
    .click();
  await page.getByTestId('phone-number').fill(number);
  await page.getByTestId('phone-login-submit').click();
  await page.getByTestId('otp-key-1').waitFor();
  const code = /(\d{4})/.exec(demo.sms.at(-1)?.text ?? '')?.[1] ?? '';
  for (const digit of code) await page.getByTestId(`otp-key-${digit}`).click();
}
