// The card wallet's list figures: signed-in starts of the wallet build to a list of a few
// cards and to one of many, taken in turns in one run. Used by bench.ts.
import { seedBulkWalletCards } from 'corvana-demo-server';
import type { Browser } from 'playwright-core';

import { openBrowser, type Demo } from '../e2e/demo';
import { accountToken, walletContext } from './benchSession';
import { CPU_SLOWDOWN } from './benchStartup';

/** The maker's own wallet brand. */
export const WALLET_BUNDLE_ID = 'com.corvana.app';

/** Two wallet users who are members at both partner merchants, with lists of these lengths. */
export const WALLET_LISTS = [
  { username: 'ploy', cards: 3 },
  { username: 'somchai', cards: 50 },
] as const;

export interface WalletListFigures {
  /** From navigation to the frame that first shows a card tile, per run. */
  firstTile: number[];
  /** From navigation to the frame in which every tile on screen shows its details, per run. */
  details: number[];
}

const TIMEOUT_MS = 60000;

/**
 * Checks at every frame from before the first script: when a card tile is first in the frame,
 * and when no tile on screen still shows its loading indicator (a partner's tile shows it
 * until its member card has come). A frame callback runs just before that frame's paint.
 * Given as text: the script runner would wrap named functions in a helper the page lacks.
 */
const WATCH_TILES = `(() => {
  const tile = '[data-testid^="wallet-card-"]:not([data-testid^="wallet-card-gear-"])';
  const check = (now) => {
    const tiles = Array.from(document.querySelectorAll(tile));
    if (tiles.length > 0) {
      if (window.__firstTile === undefined) window.__firstTile = now;
      const onScreen = tiles.filter((element) => {
        const box = element.getBoundingClientRect();
        return box.bottom > 0 && box.top < window.innerHeight;
      });
      if (onScreen.length > 0 && onScreen.every((element) => !element.querySelector('[role="progressbar"]'))) {
        window.__details = now;
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

/** Both figures once the details are in. No named functions: see above. */
const figures = () => {
  const watched = window as { __firstTile?: number; __details?: number };
  return watched.__details === undefined || watched.__firstTile === undefined
    ? null
    : { firstTile: watched.__firstTile, details: watched.__details };
};

/** Gives each user their list and answers their wallet tokens, in the order of WALLET_LISTS. */
export async function fillWallets(demo: Demo): Promise<string[]> {
  const tokens: string[] = [];
  for (const list of WALLET_LISTS) {
    seedBulkWalletCards(demo.app.db, list.username, list.cards);
    tokens.push(await accountToken(demo, list.username, WALLET_BUNDLE_ID));
  }
  return tokens;
}

async function walletStart(browser: Browser, base: string, token: string) {
  const context = await walletContext(browser, token);
  try {
    await context.addInitScript({ content: WATCH_TILES });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(base, { waitUntil: 'commit', timeout: TIMEOUT_MS });
    const handle = await page.waitForFunction(figures, undefined, {
      polling: 100,
      timeout: TIMEOUT_MS,
    });
    return (await handle.jsonValue())!;
  } finally {
    await context.close();
  }
}

/** `runs` signed-in starts of each list, in turns so that a busy moment of the machine hits both. */
export async function measureWallets(
  base: string,
  tokens: string[],
  runs: number,
): Promise<WalletListFigures[]> {
  const browser = await openBrowser();
  const measured = tokens.map((): WalletListFigures => ({ firstTile: [], details: [] }));
  try {
    for (let run = 0; run < runs; run += 1) {
      for (const [index, token] of tokens.entries()) {
        const start = await walletStart(browser, base, token);
        measured[index].firstTile.push(start.firstTile);
        measured[index].details.push(start.details);
      }
    }
  } finally {
    await browser.close();
  }
  return measured;
}
