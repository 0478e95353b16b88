// Start-up of a web page as a phone would see it: a fresh phone-sized browser
// context with nothing stored, the page's CPU slowed 4x. Used by bench.ts.
import type { Browser } from 'playwright-core';

export const CPU_SLOWDOWN = 4;
export const PHONE_VIEWPORT = { width: 390, height: 844 };

export interface StartupFigures {
  /** First contentful paint, ms from navigation. */
  fcp: number;
  /** When the app's first text was first painted, ms from navigation. */
  firstText: number;
  /** Main-thread task time from navigation until the page has settled after its first text, ms. */
  busy: number;
}

const TIMEOUT_MS = 60000;
// The page has settled once a poll this far apart finds the main thread busy for less than QUIET_MS.
const SETTLE_POLL_MS = 500;
const QUIET_MS = 25;
const SETTLE_LIMIT_MS = 10000;

/**
 * Watches the page from before its first script for `text` to enter the
 * document, and marks the innermost element holding it for the browser's
 * element timing, which reports when that element was first painted on the
 * same clock as the first contentful paint. The watch goes on until one is
 * painted: an element may leave again before any frame shows it. Given as text:
 * the script runner would wrap named functions in a helper the page lacks.
 */
const watchForText = (text: string) => `(() => {
  const target = ${JSON.stringify(text)};
  const holds = (node) => node !== null && (node.textContent || '').includes(target);
  const observer = new MutationObserver((records) => {
    records
      .flatMap((record) => (record.type === 'characterData' ? [record.target] : Array.from(record.addedNodes)))
      .filter(holds)
      .forEach((found) => {
        let element = found.nodeType === Node.ELEMENT_NODE ? found : found.parentElement;
        for (let inner = element; inner; ) {
          element = inner;
          inner = Array.from(element.children).find(holds);
        }
        element.setAttribute('elementtiming', 'first-app-text');
      });
  });
  new PerformanceObserver((list, self) => {
    const entry = list.getEntries().find((item) => item.identifier === 'first-app-text');
    if (!entry || window.__firstText !== undefined) return;
    window.__firstText = entry.renderTime || entry.startTime;
    observer.disconnect();
    self.disconnect();
  }).observe({ type: 'element', buffered: true });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})()`;

/** The paint figures once both are known. No named functions: see above. */
const figures = () => {
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  const firstText = (window as { __firstText?: number }).__firstText;
  return firstText === undefined || paint === undefined
    ? null
    : { fcp: paint.startTime, firstText };
};

/** The scripts the page had fetched by the time its first app text was painted, as paths. */
const scriptsBefore = (firstText: number) =>
  performance
    .getEntriesByType('resource')
    .filter((entry) => entry.name.endsWith('.js') && entry.startTime <= firstText)
    .map((entry) => new URL(entry.name).pathname);

/**
 * One start of the page at `url` in a context of its own, until `text` is on screen and the
 * page is quiet; with the scripts fetched before that text.
 */
export async function startupRun(
  browser: Browser,
  url: string,
  text: string,
): Promise<{ figures: StartupFigures; scripts: string[] }> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    await context.addInitScript({ content: watchForText(text) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Performance.enable');
    await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS });
    // Polled by timer, not by animation frame, to add as little work as possible.
    // A function rather than text: the page's policy refuses the evaluation of text.
    const handle = await page.waitForFunction(figures, undefined, {
      polling: 100,
      timeout: TIMEOUT_MS,
    });
    const { fcp, firstText } = (await handle.jsonValue())!;
    const taskTime = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
    };
    const until = Date.now() + SETTLE_LIMIT_MS;
    let busy = await taskTime();
    for (;;) {
      await page.waitForTimeout(SETTLE_POLL_MS);
      const now = await taskTime();
      const quiet = now - busy < QUIET_MS;
      busy = now;
      if (quiet || Date.now() > until) break;
    }
    const scripts = await page.evaluate(scriptsBefore, firstText);
    return { figures: { fcp, firstText, busy }, scripts };
  } finally {
    await context.close();
  }
}
