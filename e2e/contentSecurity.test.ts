/** @jest-environment node */
import type { Page } from 'playwright-core';

import { journey } from './harness';
import { openApp, openSignIn, see, signIn, signInFrame, until } from './memberApp';

function directives(policy: string): Map<string, string> {
  return new Map(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0] !== '')
      .map(([name, ...values]) => [name, values.join(' ')]),
  );
}

/** The same server under another origin: "localhost" in place of 127.0.0.1. */
const elsewhere = (base: string) => new URL(base).origin.replace('127.0.0.1', 'localhost');

/**
 * Tries, in the app's page, what its policy forbids, and reports what the page
 * refused. (Plain promises: the test transform rewrites async functions and
 * destructuring into helpers that the page does not have.)
 */
function tryForbidden(page: Page, other: string) {
  return page.evaluate((origin) => {
    const seen: { directive: string; blocked: string }[] = [];
    const reported = new Promise<void>((resolve) => {
      document.addEventListener('securitypolicyviolation', (event) => {
        seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI });
        // Header and meta tag are two policies: each reports its refusal.
        if (seen.length === 6) resolve();
      });
    });
    const script = document.createElement('script');
    script.src = `${origin}/health?as=script`;
    const external = new Promise<string>((resolve) => {
      script.onload = () => resolve('ran');
      script.onerror = () => resolve('refused');
    });
    document.head.append(script);
    const inline = document.createElement('script');
    inline.textContent = 'document.body.dataset.inline = "ran"';
    document.head.append(inline);
    const fetched = fetch(`${origin}/health`).then(
      () => 'answered',
      () => 'refused',
    );
    return Promise.all([external, fetched, reported]).then((outcomes) => ({
      external: outcomes[0],
      inline: document.body.dataset.inline ?? 'refused',
      fetched: outcomes[1],
      seen: seen
        .map((entry) => `${entry.directive} ${entry.blocked}`)
        .sort()
        .filter((entry, index, all) => index % 2 === 1 && all[index - 1] === entry),
    }));
  }, other);
}

describe('the web build under its Content Security Policy', () => {
  journey(
    'the page sends its policy; scripts and requests elsewhere and framing by others are refused',
    async ({ demo, browser, page }) => {
      const response = await page.goto(demo.base);
      const header = response?.headers()['content-security-policy'] ?? '';
      const policy = directives(header);
      expect(policy.get('script-src')).toBe("'self' 'wasm-unsafe-eval'");
      // The page's own picture files too: a picked slip is read back to be sent.
      expect(policy.get('connect-src')).toBe("'self' blob:");
      expect(policy.get('frame-ancestors')).toBe("'self'");
      expect(policy.get('style-src')).toBe("'self' 'unsafe-inline'");
      // The page carries the rest itself; only a header can carry frame-ancestors.
      const meta = await page
        .locator('meta[http-equiv="Content-Security-Policy"]')
        .getAttribute('content');
      expect(`${meta}; frame-ancestors 'self'`).toBe(header);

      // The app works under it (the harness fails the journey on any refusal in this page).
      await page.getByTestId('popup-close').click();
      await signIn(page, 'somchai');
      await see(page, 'สมชาย ใจดี');

      // A second page of the app tries what the policy forbids.
      const other = elsewhere(demo.base);
      const probe = await browser.newPage();
      await probe.goto(demo.base);
      const refused = await tryForbidden(probe, other);
      expect(refused).toEqual({
        external: 'refused',
        inline: 'refused',
        fetched: 'refused',
        seen: [
          `connect-src ${other}/health`,
          `script-src-elem ${other}/health?as=script`,
          'script-src-elem inline',
        ],
      });

      // A page of another origin cannot frame the app, while the maker's page (no such rule) loads.
      const framingRefused = probe.waitForEvent('console', (message) =>
        message
          .text()
          .includes(
            `violates the following Content Security Policy directive: "frame-ancestors 'self'"`,
          ),
      );
      await probe.goto(`${other}/health`);
      await probe.evaluate((base) => {
        for (const src of [base, `${base}maker/terms`]) {
          const frame = document.createElement('iframe');
          frame.src = src;
          document.body.append(frame);
        }
      }, demo.base);
      await framingRefused;
      await until(async () => probe.frames().length, 3);
      const [app, maker] = probe.frames().slice(1);
      await until(async () => maker.url(), `${demo.base}maker/terms`);
      await until(async () => app.url().startsWith('chrome-error:'), true);
    },
  );

  journey(
    'the sign-in page stays on the account service; other pages are framed in a sandbox',
    async ({ demo, browser, page }) => {
      await openApp(page, demo.base);
      await openSignIn(page);
      const frame = await signInFrame(page);
      const signInPage = frame.url();
      // The account service runs on the app's own origin here, where a sandbox could not hold it.
      expect(await page.locator('iframe').getAttribute('sandbox')).toBeNull();

      // A move of the sign-in page to another origin opens outside the app instead.
      const target = `${elsewhere(demo.base)}/maker/terms`;
      const outside = browser.contexts()[0].waitForEvent('page');
      await frame.evaluate((address) => {
        location.href = address;
      }, target);
      const opened = await outside;
      await until(async () => opened.url(), target);
      expect(frame.url()).toBe(signInPage);
      await frame.waitForSelector('#username');

      // The maker's privacy page, of the app's own origin: framed without scripts.
      await frame.getByText('Privacy policy', { exact: false }).click();
      await page.getByTestId('header-back').waitFor();
      const sandbox = await page.locator('iframe').last().getAttribute('sandbox');
      expect(sandbox?.split(' ').sort()).toEqual([
        'allow-forms',
        'allow-popups',
        'allow-popups-to-escape-sandbox',
        'allow-same-origin',
      ]);
    },
  );
});
