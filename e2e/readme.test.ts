/** @jest-environment node */
import { startupText } from 'corvana-demo-server';
import type { Page } from 'playwright-core';

import { PHONE_WEB_BUILD, type Demo } from './demo';
import { journey } from './harness';
import { openApp, see, signIn } from './memberApp';

/** What `npm start` prints once the demo listens, for this journey's demo. */
function printedAtStart(demo: Demo): string {
  return startupText(demo.app, {
    base: demo.base.replace(/\/$/, ''),
    serveWeb: true,
    demoAdmin: false,
  });
}

/** The lines of one merchant's group: from its heading to the blank line after it. */
function groupOf(text: string, merchant: string): string[] {
  const lines = text.split('\n');
  // The heading is matched with its colon and space at the very start of a line, so the name
  // inside another line opens no group.
  const start = lines.findIndex((line) => line.startsWith(`${merchant}: `));
  if (start < 0) throw new Error(`nothing printed for ${merchant}:\n${text}`);
  const end = lines.findIndex((line, index) => index > start && line === '');
  // Without a blank line after the heading the group runs to the end of the text; handing -1 to
  // slice would cut off its last line.
  return lines.slice(start, end < 0 ? undefined : end);
}

/**
 * Throws with the whole text instead of returning null, so callers can destructure the groups at
 * once. Entry 0 is the full match, which is why they skip it.
 */
function printed(text: string, pattern: RegExp): RegExpExecArray {
  const found = pattern.exec(text);
  if (!found) throw new Error(`not printed: ${pattern}\n${text}`);
  return found;
}

/** The first sign-in suggested: the first line under the group's "Sign in" line. */
function firstSignIn(group: string[]): string {
  const at = group.findIndex((line) => line.startsWith('  Sign in'));
  return group[at + 1].trim();
}

/** The first card printed as free to activate: member id and secret code. */
function firstFreeCard(group: string[]): { number: string; secret: string } {
  const line = group.find((entry) => entry.trim().startsWith('free to activate:')) ?? '';
  // The secret ends at the first comma or the line's end: `free to activate: 11 / ab, 12 / cd`
  // gives 11 and ab. A group with no such entry leaves an empty line here, and `printed` throws.
  const [, number, secret] = printed(line, /free to activate: (\S+) \/ (\S+?)(,|$)/);
  return { number, secret };
}

/**
 * Returns after the last press without waiting for the outcome, so callers must wait for the
 * card's ID themselves. The two labels are passed in because the journeys run in different
 * languages.
 */
async function activate(
  page: Page,
  button: string,
  ok: string,
  card: { number: string; secret: string },
) {
  await page.getByText(button, { exact: true }).click();
  await page.getByTestId('activate-member-id').fill(card.number);
  await page.getByTestId('activate-secret-code').fill(card.secret);
  await page.getByText(ok, { exact: true }).click();
}

describe('the demo as its start-up text tells it', () => {
  journey(
    'Baan Kafae: the first account user printed signs in and activates the first free card',
    async ({ demo, page }) => {
      const text = printedAtStart(demo);
      const [, address] = printed(text, /^Member app: (\S+)$/m);
      const group = groupOf(text, 'Baan Kafae');
      expect(group[1]).toBe('  Sign in on its sign-in page as an account user:');
      const [, username, password] = printed(firstSignIn(group), /^(\S+) \/ (\S+) +no card yet$/);
      const card = firstFreeCard(group);

      await openApp(page, address);
      await signIn(page, username, password);
      await activate(page, 'เปิดใช้งานบัตรสมาชิก', 'ตกลง', card);
      await see(page, `ID: ${card.number} (Silver)`);

      // Printed again, the card is taken by that member, and the next suggestion has no card.
      const after = groupOf(printedAtStart(demo), 'Baan Kafae');
      // Characters with a meaning in a pattern are escaped, so a dot in a password matches only a
      // dot.
      const escaped = (value: string) => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      expect(after.join('\n')).toMatch(
        new RegExp(`^ +${escaped(username)} / ${escaped(password)} +card ${card.number}$`, 'm'),
      );
      expect(firstSignIn(after)).not.toContain(username);
      expect(firstSignIn(after)).toMatch(/no card yet|not a member yet/);
      expect(after.join('\n')).toContain(`${card.number} / ${card.secret} (${username})`);
    },
  );

  journey(
    'Riverside Fitness: the first number printed signs in with the outbox code and activates the first free card',
    async ({ demo, page, browser }) => {
      const text = printedAtStart(demo);
      const [, address] = printed(text, /^Member app: (\S+)$/m);
      const [, outbox] = printed(text, /^Demo SMS outbox \(sign-in codes\): (\S+)$/m);
      const group = groupOf(text, 'Riverside Fitness');
      expect(group[1]).toBe('  Sign in with a phone number, then the code from the SMS outbox:');
      const [, number, name] = printed(firstSignIn(group), /^(\d+) +(.+), no card yet$/);
      const card = firstFreeCard(group);

      await page.goto(address);
      await page
        .getByRole('button', { name: 'Log in to receive special privileges', exact: true })
        .click();
      await page.getByTestId('phone-number').fill(number);
      await page.getByTestId('phone-login-submit').click();
      await page.getByTestId('otp-key-1').waitFor();

      const phone = await browser.newPage();
      await phone.goto(outbox);
      const row = phone.locator('tr', { hasText: number });
      const code = (await row.locator('.code').first().textContent())?.trim() ?? '';
      await phone.close();
      // Checked before the keys are pressed, since each character is looked up as a key of its
      // own: 0427 presses 0, 4, 2, 7.
      expect(code).toMatch(/^\d{4}$/);
      for (const digit of code) await page.getByTestId(`otp-key-${digit}`).click();

      await activate(page, 'Activate Member Card', 'OK', card);
      // The card shows the member the number belongs to.
      await see(page, name);
      await see(page, `ID: ${card.number} (Bronze)`);
    },
    { webRoot: PHONE_WEB_BUILD, outbox: true },
  );
});
