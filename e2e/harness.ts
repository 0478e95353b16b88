import fs from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { openBrowser, startDemo, type Demo } from './demo';
import { startFaultProxy, type FaultProxy } from './faultProxy';
import { watchSecrets } from './secrets';

export { DEMO_PASSWORD } from './demo';

const FAILURES = path.join(__dirname, '..', 'e2e-artifacts', 'failures');

export interface Journey {
  demo: Demo;
  browser: Browser;
  page: Page;
  console: string[];
  /** Uncaught errors of the page, also in `console`. */
  pageErrors: string[];
  /** Where the page loads the app from: the demo, or the fault proxy in front of it. */
  base: string;
  /** With `faults`: the proxy between the page and the demo. */
  proxy: FaultProxy | null;
}

function safeName(name: string): string {
  return name
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);
}

/** E2E_CPU_THROTTLE=N runs the page N times slower, to shake out journeys that race the app. */
async function slowDown(page: Page) {
  const rate = Number(process.env.E2E_CPU_THROTTLE);
  if (!(rate > 1)) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export interface JourneyOptions {
  webRoot?: string;
  timeout?: number;
  /** Puts a fault proxy between the page and the demo (`journey.proxy`, `journey.base`). */
  faults?: boolean;
  /** Serves the demo SMS outbox page, as `npm start` does. */
  outbox?: boolean;
  /** Extra Chromium flags, made once the journey's demo runs (a fake camera's video of its data). */
  browserFlags?: (demo: Demo) => string[];
  /**
   * Lets the page's service worker keep the app's files. Off by default: a worker's own
   * requests pass by the page's request routes, which many journeys fail on purpose.
   */
  serviceWorker?: boolean;
}

/**
 * One journey: its own demo server and browser page (a phone-sized window). At its end no
 * console line may hold a token, password or secret code that the journey came across.
 * A failing journey leaves a screenshot and the page's console in e2e-artifacts/failures/.
 */
export function journey(
  name: string,
  run: (journey: Journey) => Promise<void>,
  options: JourneyOptions = {},
) {
  define(it, name, run, options);
}

/** A journey that waits for behaviour not built yet; the comment beside it says which. */
journey.skip = (
  name: string,
  run: (journey: Journey) => Promise<void>,
  options: JourneyOptions = {},
) => define(it.skip, name, run, options);

function define(
  test: jest.It,
  name: string,
  run: (journey: Journey) => Promise<void>,
  options: JourneyOptions,
) {
  test(
    name,
    async () => {
      const demo = await startDemo(options.webRoot, { demoOutbox: options.outbox });
      const proxy = options.faults ? await startFaultProxy(demo.base) : null;
      const browser = await openBrowser(options.browserFlags?.(demo) ?? []);
      const page = await browser.newPage({
        viewport: { width: 390, height: 844 },
        serviceWorkers: options.serviceWorker ? 'allow' : 'block',
      });
      await slowDown(page);
      const lines: string[] = [];
      const pageErrors: string[] = [];
      page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
      page.on('pageerror', (error) => {
        pageErrors.push(error.message);
        lines.push(`pageerror: ${error.message}`);
      });
      const secrets = watchSecrets(page, demo);
      try {
        await run({
          demo,
          browser,
          page,
          console: lines,
          pageErrors,
          base: proxy?.base ?? demo.base,
          proxy,
        });
        // An uncaught error or a refusal of the page's Content Security Policy is a fault of the app.
        const faults = lines.filter(
          (line) => line.startsWith('pageerror:') || line.includes('Content Security Policy'),
        );
        if (faults.length > 0) throw new Error(`the page reported:\n${faults.join('\n')}`);
        await secrets.expectNoneIn(lines);
      } catch (error) {
        const folder = path.join(FAILURES, safeName(name));
        fs.mkdirSync(folder, { recursive: true });
        await page.screenshot({ path: path.join(folder, 'screen.png') }).catch(() => undefined);
        fs.writeFileSync(path.join(folder, 'console.txt'), lines.join('\n'));
        throw new Error(`${(error as Error).message}\n(screenshot and console in ${folder})`, {
          cause: error,
        });
      } finally {
        await browser.close();
        await proxy?.close();
        await demo.close();
      }
    },
    options.timeout ?? 60000,
  );
}
