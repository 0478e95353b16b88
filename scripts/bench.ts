// Start-up, size and list figures of the member app, beside the blank Expo template
// built and measured in the same run, with the budgets they are held to; and the card
// wallet's build size and card list starts, and the shop's home and cart.
// Not a test: run it with `npm run bench` and compare the numbers over time.
import fs from 'node:fs';
import path from 'node:path';
import { spawnSync } from 'node:child_process';

import { seedBulkShop } from 'corvana-demo-server';

import { openBrowser, startDemo, type Demo } from '../e2e/demo';
import { BLANK_TEXT, buildBlank, serveBlank } from './benchBlank';
import { lighthouseRun, type LighthouseFigures } from './benchLighthouse';
import { fillLists, measureLists, type ListFigures } from './benchLists';
import { accountToken, signedInContext } from './benchSession';
import { hermesBytecode, jsFiles, webJs, type JsSizes } from './benchSizes';
import { CART_SIZES, measureShop, SHOP_SIZES } from './benchShop';
import { CPU_SLOWDOWN, startupRun, type StartupFigures } from './benchStartup';
import {
  fillWallets,
  measureWallets,
  WALLET_BUNDLE_ID,
  WALLET_LISTS,
  type WalletListFigures,
} from './benchWallet';

/**
 * BENCH_RUNS replaces both fallbacks at once: BENCH_RUNS=3 gives 3 start-up starts and 3 runs of
 * the signed-in and list figures, while the Lighthouse count stays as it is. Values such as 0, 2.5
 * or "abc" throw while the module loads, before a slow build has begun.
 */
const runsFrom = (fallback: number) => {
  const runs = Number(process.env.BENCH_RUNS ?? fallback);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('BENCH_RUNS must be a whole number ≥ 1');
  return runs;
};
/** Fresh starts of each page for the start-up timings. */
const STARTS = runsFrom(7);
/** Runs of the signed-in and list figures. */
const RUNS = runsFrom(5);
/** Lighthouse runs of each page, in turns: a single run's score moves by several points. */
const LIGHTHOUSE_RUNS = 3;
/**
 * Anchored to this script's folder, unlike the config paths and the build script's path, which
 * resolve against the working directory. Started from outside the project root, the bench would
 * not find those.
 */
const OUT = path.join(__dirname, '..', 'e2e-artifacts', 'bench');

/**
 * One merchant to build and open. `config` serves twice: it goes to the web build as APP_CONFIG
 * and is read here for the service id. `expect` must match an element's whole text on the
 * signed-in page, because its appearance stops the clock.
 */
interface Build {
  label: string;
  config: string;
  username: string;
  expect: string;
}

/**
 * The order matters. The first entry gets the full set of figures, later ones just the time to the
 * member card. The list and shop figures seed the slug 'baan-kafae' by name but sign in with the
 * first entry's user, so a new first entry needs those slugs changed too.
 */
const BUILDS: Build[] = [
  {
    label: 'Baan Kafae (7 tabs configured)',
    config: 'merchants/baan-kafae/config.json',
    username: 'somchai',
    expect: 'สมชาย ใจดี',
  },
  {
    label: 'Riverside Fitness (4 tabs configured)',
    config: 'merchants/riverside-fitness/config.json',
    username: 'emily',
    expect: 'Emily Carter',
  },
];
/**
 * The first app text of the first build's start: the button of the log-in prompt
 * on a signed-out visitor's member page ("Log in to receive special privileges"
 * in Thai, the merchant's language).
 */
const SIGNED_OUT_TEXT = 'เข้าสู่ระบบเพื่อรับสิทธิพิเศษ';

const KIB = 1024;
const MIB = 1024 * 1024;
/**
 * Sizes are in bytes, so the gzip limit is 250 × 1024 = 256,000. The limits are inclusive except
 * for layout shift, which must stay below its figure.
 */
const BUDGET = {
  initialJsGzip: 250 * KIB,
  // Decimal megabytes, the stricter reading of "3.0 MB".
  hermes: 3_000_000,
  lighthouseScore: 90,
  layoutShift: 0.1,
  firstTextRatio: 2,
};

/**
 * `value` is already formatted text, so `holds` has to be worked out from the raw numbers where
 * the row is made. Leaving `holds` undefined marks a figure without a budget; false means a missed
 * one, and `print` treats the two differently.
 */
interface Row {
  figure: string;
  value: string;
  runs: number;
  budget?: string;
  holds?: boolean;
}

/**
 * Sorts a copy, as sort works in place and callers reuse their arrays, and compares as numbers, as
 * the default order is by text. [3, 1, 2] gives 2, [1, 2, 3, 4] gives 2.5, and an empty array
 * gives NaN.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
/**
 * Picks a measured value without interpolating: 30 values at 0.95 give index floor(28.5) = 28, the
 * 29th smallest. The Math.min keeps a share of 1 inside the array, and an empty array gives 0.
 */
const percentile = (values: number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
};
/**
 * Rounds to whole KiB, so 256,100 bytes prints as 250 KiB although it is over the 256,000 byte
 * budget. The budget checks compare bytes for that reason.
 */
const kib = (bytes: number) => `${(bytes / KIB).toFixed(0)} KiB`;
const ms = (value: number) => `${Math.round(value)} ms`;

/**
 * Goes to stderr so that stdout carries just the table, which can then be redirected to a file and
 * compared.
 */
function progress(step: string) {
  process.stderr.write(`bench: ${step}\n`);
}

/**
 * Smaller size first: `listRows` unpacks the pair by position, and its ratios divide the second by
 * the first.
 */
const LIST_SIZES = [20, 2000] as const;

/** The lists with 20 and with 2,000 entries in one run, and how the large one compares. */
async function listRows(folder: string, serviceId: string, entry: Build): Promise<Row[]> {
  // Keyed by entry count, then by list name.
  const measured: Record<number, Record<string, ListFigures>> = {};
  // Each size gets its own demo, closed before the next one starts, so neither the seeded entries
  // nor the server's load carry over. The token is fetched inside the loop because it has to come
  // from the demo being measured.
  for (const count of LIST_SIZES) {
    const demo = await startDemo(folder);
    try {
      fillLists(demo, 'baan-kafae', entry.username, count);
      const token = await memberToken(demo, serviceId, entry.username);
      measured[count] = await measureLists(demo.base, token, entry.expect, RUNS);
    } finally {
      await demo.close();
    }
  }
  const rows: Row[] = [];
  const [small, large] = LIST_SIZES;
  for (const name of Object.keys(measured[small])) {
    const a = measured[small][name];
    const b = measured[large][name];
    // `firstRows` holds one time per run, but `frames` pools the intervals of all runs. The median
    // and percentile of frames are therefore taken over single frames, not over per-run averages.
    const first = [median(a.firstRows), median(b.firstRows)];
    const frame = [median(a.frames), median(b.frames)];
    const slow = [percentile(a.frames, 0.95), percentile(b.frames, 0.95)];
    rows.push(
      {
        figure: `${name}: tab to first rows, ${small} / ${large}`,
        value: `${first[0]} / ${first[1]} ms`,
        runs: RUNS,
      },
      {
        figure: `${name}: ratio ${large} to ${small}`,
        value: `${(first[1] / first[0]).toFixed(2)}x`,
        runs: RUNS,
      },
      {
        figure: `${name}: frame while scrolling, median, ${small} / ${large}`,
        value: `${frame[0].toFixed(1)} / ${frame[1].toFixed(1)} ms`,
        runs: RUNS,
      },
      {
        figure: `${name}: frame while scrolling, 95th percentile, ${small} / ${large}`,
        value: `${slow[0].toFixed(1)} / ${slow[1].toFixed(1)} ms (ratio ${(slow[1] / slow[0]).toFixed(2)}x)`,
        runs: RUNS,
      },
      { figure: `${name}: most rows mounted, ${large}`, value: String(b.mountedRows), runs: RUNS },
    );
  }
  return rows;
}

/** A web build with these build settings (a merchant's APP_CONFIG, or a wallet's APP_BUNDLE_ID). */
function build(settings: Record<string, string>, folder: string): void {
  // Blocks until the build ends. The settings are spread last so that they win over variables of
  // the same name in the shell. The child's output is dropped, so the exit status is the sole sign
  // of failure; a build killed by a signal has status null and throws as well.
  const result = spawnSync('node', ['scripts/build-demo-web.mjs', folder], {
    stdio: 'ignore',
    env: { ...process.env, ...settings },
  });
  if (result.status !== 0) throw new Error(`web build with ${JSON.stringify(settings)} failed`);
}

/** A member token of the merchant, got the way the app gets one. */
async function memberToken(demo: Demo, serviceId: string, username: string): Promise<string> {
  // Two steps: the account service issues a login token, then the bridge trades it for a member
  // token of the merchant named in the header. `inject` calls the server's routes in process,
  // without a browser or a network request.
  const bridge = await demo.app.inject({
    method: 'POST',
    url: '/service/bridge/login',
    headers: { 'bundle-identifier': serviceId },
    payload: { login_token: await accountToken(demo, username) },
  });
  return bridge.json<{ access_token: string }>().access_token;
}

/**
 * The browser is shared by the runs, but each run opens a new context, so cookies, storage and
 * cache from the run before cannot shorten it.
 */
async function timeToCard(demo: Demo, token: string, expect: string): Promise<number[]> {
  const browser = await openBrowser();
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const context = await signedInContext(browser, token);
      const page = await context.newPage();
      // The clock starts after the context and page exist, which leaves their set-up cost out of
      // the figure.
      const started = Date.now();
      await page.goto(demo.base);
      // `first()` is needed because waiting on a locator that matches several elements throws. A
      // card that fails to show within 30 seconds rejects and ends the whole bench.
      await page.getByText(expect, { exact: true }).first().waitFor({ timeout: 30000 });
      times.push(Date.now() - started);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

/**
 * The fields of one start, with a list of samples in place of each number.
 */
type Starts = Record<keyof StartupFigures, number[]>;

/** Fresh starts of both pages, taken in turns so that a busy moment of the machine hits both. */
async function startups(
  pages: { url: string; text: string }[],
): Promise<{ figures: Starts[]; scripts: Set<string>[] }> {
  const browser = await openBrowser();
  // A new object per page: sharing one would mix the samples of both. Results keep the order of
  // `pages`, and `main` relies on that when it unpacks them.
  const figures = pages.map((): Starts => ({ fcp: [], firstText: [], busy: [] }));
  // Every script any start fetched before its first text.
  const scripts = pages.map(() => new Set<string>());
  try {
    for (let run = 0; run < STARTS; run += 1) {
      // Awaited one at a time, so with 7 starts the order is member, blank, member, blank and so
      // on for 14 loads. Running them in parallel would make the pages compete for the CPU and
      // spoil the ratio.
      for (const [index, page] of pages.entries()) {
        const start = await startupRun(browser, page.url, page.text);
        for (const key of Object.keys(start.figures) as (keyof StartupFigures)[]) {
          figures[index][key].push(start.figures[key]);
        }
        // A set, so a script fetched in several starts counts once, while one fetched in a single
        // start still counts. The size taken from it is the union over the starts.
        start.scripts.forEach((script) => scripts[index].add(script));
      }
    }
  } finally {
    await browser.close();
  }
  return { figures, scripts };
}

/** The JavaScript a start fetched before its first app text: index.html's and what it asked for. */
function beforeFirstTextRow(folder: string, scripts: Set<string>): Row {
  // Script paths are joined to the build folder and measured on disk, so `folder` must be the
  // build that was served during those starts.
  const sizes = jsFiles([...scripts].map((script) => path.join(folder, script)));
  return {
    figure: 'web JavaScript fetched before the first app text, gzip',
    value: `${kib(sizes.gzip)} (${sizes.files} files, sent as brotli ${kib(sizes.brotli)})`,
    runs: STARTS,
    budget: `≤ ${kib(BUDGET.initialJsGzip)}`,
    holds: sizes.gzip <= BUDGET.initialJsGzip,
  };
}

function sizeRows(member: { initial: JsSizes; lazy: JsSizes }, blank: JsSizes): Row[] {
  const { initial, lazy } = member;
  return [
    {
      figure: 'initial web JavaScript, gzip (before first paint)',
      value: `${kib(initial.gzip)} (${initial.files} file${initial.files === 1 ? '' : 's'}, raw ${kib(initial.raw)}, sent as brotli ${kib(initial.brotli)})`,
      runs: 1,
      budget: `≤ ${kib(BUDGET.initialJsGzip)}`,
      holds: initial.gzip <= BUDGET.initialJsGzip,
    },
    {
      figure: 'lazy web JavaScript chunks, gzip',
      value: `${kib(lazy.gzip)} (${lazy.files} chunk${lazy.files === 1 ? '' : 's'}, raw ${kib(lazy.raw)})`,
      runs: 1,
    },
    {
      figure: 'blank template: initial web JavaScript, gzip',
      value: `${kib(blank.gzip)} (member app ${(initial.gzip / blank.gzip).toFixed(1)}x)`,
      runs: 1,
    },
  ];
}

function walletSizeRow(initial: JsSizes): Row {
  return {
    figure: 'wallet: initial web JavaScript, gzip (before first paint)',
    value: `${kib(initial.gzip)} (${initial.files} file${initial.files === 1 ? '' : 's'}, raw ${kib(initial.raw)}, sent as brotli ${kib(initial.brotli)})`,
    runs: 1,
    budget: `≤ ${kib(BUDGET.initialJsGzip)}`,
    holds: initial.gzip <= BUDGET.initialJsGzip,
  };
}

/** The wallet's two lists side by side, and how the long one compares. */
function walletRows([small, large]: WalletListFigures[]): Row[] {
  // The labels come from the order of WALLET_LISTS, while the figures are unpacked by position
  // from the parameter. Both must list the shorter wallet first, or times would appear under the
  // wrong card count.
  const [few, many] = WALLET_LISTS.map((list) => list.cards);
  const side = (a: number[], b: number[]) =>
    `${ms(median(a))} / ${ms(median(b))} (ratio ${(median(b) / median(a)).toFixed(2)}x)`;
  return [
    {
      figure: `wallet: open to first card tile, ${CPU_SLOWDOWN}x CPU, ${few} / ${many} cards`,
      value: side(small.firstTile, large.firstTile),
      runs: RUNS,
    },
    {
      figure: `wallet: open to tiles on screen with details, ${CPU_SLOWDOWN}x CPU, ${few} / ${many} cards`,
      value: side(small.details, large.details),
      runs: RUNS,
    },
  ];
}

/**
 * Shows both units because they differ visibly: 3,000,000 bytes is 3.00 MB but 2.86 MiB. The check
 * uses the exact byte count, so 3,000,001 bytes prints as 3.00 MB and still misses.
 */
function hermesRow(hermes: { files: number; bytes: number }): Row {
  return {
    figure: 'Android Hermes bytecode',
    value: `${(hermes.bytes / 1e6).toFixed(2)} MB (${(hermes.bytes / MIB).toFixed(2)} MiB, ${hermes.bytes} bytes${hermes.files > 1 ? `, ${hermes.files} files` : ''})`,
    runs: 1,
    budget: `≤ ${(BUDGET.hermes / 1e6).toFixed(1)} MB`,
    holds: hermes.bytes <= BUDGET.hermes,
  };
}

function startupRows(member: Starts, blank: Starts): Row[] {
  const at = `${CPU_SLOWDOWN}x CPU`;
  // A ratio of two medians, not a median of per-run ratios: 1,200 ms against 700 ms gives 1.71x
  // and holds. It is compared unrounded, so 2.004 prints as 2.00x but misses.
  const ratio = median(member.firstText) / median(blank.firstText);
  return [
    {
      figure: `first contentful paint, ${at}, member / blank`,
      value: `${ms(median(member.fcp))} / ${ms(median(blank.fcp))}`,
      runs: STARTS,
    },
    {
      figure: `first app text, ${at}, member / blank`,
      value: `${ms(median(member.firstText))} / ${ms(median(blank.firstText))}`,
      runs: STARTS,
    },
    {
      figure: 'first app text, member to blank ratio',
      value: `${ratio.toFixed(2)}x`,
      runs: STARTS,
      budget: `≤ ${BUDGET.firstTextRatio}x`,
      holds: ratio <= BUDGET.firstTextRatio,
    },
    {
      figure: `main thread busy during start-up, ${at}, member / blank`,
      value: `${ms(median(member.busy))} / ${ms(median(blank.busy))} (${(median(member.busy) / median(blank.busy)).toFixed(1)}x)`,
      runs: STARTS,
    },
  ];
}

/** The median of each Lighthouse figure over runs of the member app and the blank in turns. */
async function lighthouseMedians(urls: [string, string]) {
  const runs: [LighthouseFigures[], LighthouseFigures[]] = [[], []];
  for (let run = 0; run < LIGHTHOUSE_RUNS; run += 1) {
    // Awaited in turn, so the runs alternate between the two pages and never overlap.
    for (const [index, url] of urls.entries()) runs[index].push(await lighthouseRun(url));
  }
  // Each figure gets its own median, so the result may combine values from different runs and
  // match none of them exactly. The cast is there because `map` returns a plain array, losing the
  // pair that `main` spreads into `lighthouseRows`.
  return runs.map((figures): LighthouseFigures => ({
    score: median(figures.map((figure) => figure.score)),
    lcp: median(figures.map((figure) => figure.lcp)),
    tbt: median(figures.map((figure) => figure.tbt)),
    cls: median(figures.map((figure) => figure.cls)),
    fcp: median(figures.map((figure) => figure.fcp)),
  })) as [LighthouseFigures, LighthouseFigures];
}

function lighthouseRows(member: LighthouseFigures, blank: LighthouseFigures): Row[] {
  return [
    {
      figure: 'Lighthouse mobile performance, member / blank',
      value: `${member.score} / ${blank.score}`,
      runs: LIGHTHOUSE_RUNS,
      budget: `≥ ${BUDGET.lighthouseScore}`,
      holds: member.score >= BUDGET.lighthouseScore,
    },
    {
      figure: 'Lighthouse largest contentful paint, member / blank',
      value: `${ms(member.lcp)} / ${ms(blank.lcp)}`,
      runs: LIGHTHOUSE_RUNS,
    },
    {
      figure: 'Lighthouse total blocking time, member / blank',
      value: `${ms(member.tbt)} / ${ms(blank.tbt)}`,
      runs: LIGHTHOUSE_RUNS,
    },
    {
      figure: 'Lighthouse cumulative layout shift, member / blank',
      value: `${member.cls.toFixed(3)} / ${blank.cls.toFixed(3)}`,
      runs: LIGHTHOUSE_RUNS,
      budget: `< ${BUDGET.layoutShift}`,
      holds: member.cls < BUDGET.layoutShift,
    },
  ];
}

function print(rows: Row[]) {
  const table = [
    ['figure', 'value', 'runs', 'budget', 'holds'],
    ...rows.map((row) => [
      row.figure,
      row.value,
      String(row.runs),
      row.budget ?? '',
      row.holds === undefined ? '' : row.holds ? 'yes' : 'NO',
    ]),
  ];
  // A column is as wide as its longest cell, header included. Cells are padded to that width, and
  // the trailing spaces of the finished line are trimmed.
  const widths = table[0].map((_, column) => Math.max(...table.map((row) => row[column].length)));
  for (const row of table) {
    console.log(
      row
        .map((cell, column) => cell.padEnd(widths[column]))
        .join('  ')
        .trimEnd(),
    );
  }
  // Tests for undefined rather than falseness: a plain truth test would drop the missed budgets
  // from the total. A miss shows as NO in the table and leaves the exit status alone.
  const budgeted = rows.filter((row) => row.holds !== undefined);
  const held = budgeted.filter((row) => row.holds).length;
  console.log(`\nbudgets: ${held} of ${budgeted.length} hold`);
}

/** The shop home by catalogue size and the cart by its number of lines, side by side. */
async function shopRows(folder: string, serviceId: string, entry: Build): Promise<Row[]> {
  // `measureShop` calls this once per catalogue size and closes the demo itself when that size is
  // done, so nothing is closed here. The shop is seeded before a page opens, so the first load
  // already sees the full catalogue.
  const start = async (products: number) => {
    const demo = await startDemo(folder);
    seedBulkShop(demo.app.db, 'baan-kafae', products);
    const token = await memberToken(demo, serviceId, entry.username);
    return { demo, token, close: () => demo.close() };
  };
  const figures = await measureShop(start, 'baan-kafae', entry.expect, RUNS);
  // Looks times up by size instead of by position. The cart has entries for both its sizes because
  // `measureShop` measures it on the 300-product shop; it skips the 20-product one, too small for
  // 50 lines.
  const side = (sizes: readonly number[], times: Record<number, number[]>) => {
    const [a, b] = sizes.map((size) => median(times[size]));
    return `${ms(a)} / ${ms(b)} (ratio ${(b / a).toFixed(2)}x)`;
  };
  return [
    {
      figure: `shop: tab to first product rows, ${SHOP_SIZES.join(' / ')} products`,
      value: side(SHOP_SIZES, figures.home),
      runs: RUNS,
    },
    {
      figure: `shop: cart badge to cart lines, ${CART_SIZES.join(' / ')} lines`,
      value: side(CART_SIZES, figures.cart),
      runs: RUNS,
    },
  ];
}

/** Signed-in starts of a merchant's build to its member's card. */
async function cardRow(demo: Demo, entry: Build): Promise<Row> {
  // The service id and the awaited text both come from `entry`, so `demo` must be serving the
  // build made from that same entry.
  const token = await memberToken(demo, serviceIdOf(entry.config), entry.username);
  const times = await timeToCard(demo, token, entry.expect);
  return {
    figure: `open to member card, ${entry.label}`,
    value: ms(median(times)),
    runs: times.length,
  };
}

const serviceIdOf = (config: string) =>
  (JSON.parse(fs.readFileSync(config, 'utf8')) as { serviceId: string }).serviceId;

/**
 * Runs the steps one after another, as parallel work would distort the timings. Builds come first
 * because the size rows read their folders and the servers serve them. Rows are collected and
 * printed at the end, so a step that throws leaves no table.
 */
async function main() {
  const started = Date.now();
  const rows: Row[] = [];
  const [first, ...others] = BUILDS;
  const memberFolder = path.join(OUT, 'web-0');
  const blankFolder = path.join(OUT, 'blank');
  const walletFolder = path.join(OUT, 'wallet');

  progress(`web build of ${first.label}`);
  build({ APP_CONFIG: first.config }, memberFolder);
  progress('web build of the card wallet');
  build({ APP_BUNDLE_ID: WALLET_BUNDLE_ID }, walletFolder);
  progress('web build of the blank template');
  // Clears the folder first so that files from an earlier export cannot be counted in the blank
  // template's size.
  fs.rmSync(blankFolder, { recursive: true, force: true });
  await buildBlank(blankFolder);
  rows.push(...sizeRows(webJs(memberFolder), webJs(blankFolder).initial));
  rows.push(walletSizeRow(webJs(walletFolder).initial));

  progress('Android export');
  rows.push(hermesRow(hermesBytecode(first.config, path.join(OUT, 'android-0'))));

  // Both servers stay up together, as the start-up and Lighthouse runs switch between the two
  // pages.
  const blank = await serveBlank(blankFolder);
  const demo = await startDemo(memberFolder);
  try {
    progress(`${STARTS} fresh starts each of the member app and the blank template`);
    const starts = await startups([
      { url: demo.base, text: SIGNED_OUT_TEXT },
      { url: blank.base, text: BLANK_TEXT },
    ]);
    const [member, yardstick] = starts.figures;
    rows.push(beforeFirstTextRow(memberFolder, starts.scripts[0]));
    rows.push(...startupRows(member, yardstick));
    progress('Lighthouse');
    rows.push(...lighthouseRows(...(await lighthouseMedians([demo.base, blank.base]))));
    progress('signed-in starts');
    rows.push(await cardRow(demo, first));
  } finally {
    // Closed before the list and shop steps, which start their own demos from the same folder with
    // bulk data.
    await demo.close();
    await blank.close();
  }
  progress('lists');
  rows.push(...(await listRows(memberFolder, serviceIdOf(first.config), first)));

  progress('the shop');
  rows.push(...(await shopRows(memberFolder, serviceIdOf(first.config), first)));

  progress('signed-in starts of the card wallet');
  const wallet = await startDemo(walletFolder);
  try {
    // The awaited argument is evaluated first, so the wallets are filled before `measureWallets`
    // starts.
    rows.push(...walletRows(await measureWallets(wallet.base, await fillWallets(wallet), RUNS)));
  } finally {
    await wallet.close();
  }

  for (const [index, entry] of others.entries()) {
    // Index 0 here is the second build, so it goes to web-1 and leaves the first build's web-0
    // alone.
    const folder = path.join(OUT, `web-${index + 1}`);
    progress(`web build and signed-in starts of ${entry.label}`);
    build({ APP_CONFIG: entry.config }, folder);
    const other = await startDemo(folder);
    try {
      rows.push(await cardRow(other, entry));
    } finally {
      await other.close();
    }
  }
  print(rows);
  progress(`done in ${Math.round((Date.now() - started) / 1000)} s`);
}

// Must stay last: `main` starts running at once and uses constants declared above, such as
// `serviceIdOf`. On failure the explicit exit sets status 1 and ends the process even if a server
// or browser still holds it open.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
