// One Lighthouse run (its mobile defaults: a mid-range phone's screen, simulated
// slow 4G and 4x CPU slowdown) of a page, on Debian's Chromium. Used by bench.ts.
import * as chromeLauncher from 'chrome-launcher';

import { chromiumPath, QUIET_CHROMIUM_FLAGS } from '../e2e/demo';

export interface LighthouseFigures {
  /** Performance score, 0 to 100. */
  score: number;
  /** Largest contentful paint, ms. */
  lcp: number;
  /** Total blocking time, ms. */
  tbt: number;
  /** Cumulative layout shift. */
  cls: number;
  /** First contentful paint, ms. */
  fcp: number;
}

// As e2e/demo.ts opens the journeys' browser.
const FLAGS = ['--headless=new', ...QUIET_CHROMIUM_FLAGS];

export async function lighthouseRun(url: string): Promise<LighthouseFigures> {
  const runsAsRoot = process.getuid?.() === 0;
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: runsAsRoot ? [...FLAGS, '--no-sandbox'] : FLAGS,
    logLevel: 'silent',
  });
  try {
    // Lighthouse ships only as an ES module.
    const { default: lighthouse } = await import('lighthouse');
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const audit = (id: string) => {
      const value = lhr.audits[id]?.numericValue;
      if (typeof value !== 'number') throw new Error(`Lighthouse measured no ${id}`);
      return value;
    };
    return {
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      fcp: audit('first-contentful-paint'),
    };
  } finally {
    chrome.kill();
  }
}
