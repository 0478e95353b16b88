// Start-up figures of the web build, each the median of several runs, as a table.
// Not a test: run it with `npm run bench` and compare the numbers over time.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { DEMO_PASSWORD, openBrowser, startDemo, type Demo } from '../e2e/demo';
import { fillLists, measureLists, type ListFigures } from './benchLists';
import { signedInContext } from './benchSession';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const OUT = path.join(__dirname, '..', 'e2e-artifacts', 'bench');

interface Build {
  label: string;
  config: string;
  username: string;
  expect: string;
}

const BUILDS: Build[] = [
  {
    label: 'Baan Kafae (6 tabs configured)',
    config: 'merchants/baan-kafae/config.json',
    username: 'somchai',
    expect: 'สมชาย ใจดี',
  },
  {
    label: 'Riverside Fitness (3 tabs configured)',
    config: 'merchants/riverside-fitness/config.json',
    username: 'emily',
    expect: 'Emily Carter',
  },
];

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const percentile = (values: number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
};

const LIST_SIZES = [20, 2000] as const;

/** The lists with 20 and with 2,000 entries in one run, and how the large one compares. */
async function listRows(folder: string, serviceId: string, entry: Build): Promise<string[][]> {
  const measured: Record<number, Record<string, ListFigures>> = {};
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
  const rows: string[][] = [];
  const [small, large] = LIST_SIZES;
  for (const name of Object.keys(measured[small])) {
    const a = measured[small][name];
    const b = measured[large][name];
    const first = [median(a.firstRows), median(b.firstRows)];
    const frame = [median(a.frames), median(b.frames)];
    const slow = [percentile(a.frames, 0.95), percentile(b.frames, 0.95)];
    rows.push(
      [
        `${name}: tab to first rows, ${small} / ${large}`,
        `${first[0]} / ${first[1]} ms`,
        String(RUNS),
      ],
      [`${name}: ratio ${large} to ${small}`, `${(first[1] / first[0]).toFixed(2)}x`, String(RUNS)],
      [
        `${name}: frame while scrolling, median, ${small} / ${large}`,
        `${frame[0].toFixed(1)} / ${frame[1].toFixed(1)} ms`,
        String(RUNS),
      ],
      [
        `${name}: frame while scrolling, 95th percentile, ${small} / ${large}`,
        `${slow[0].toFixed(1)} / ${slow[1].toFixed(1)} ms (ratio ${(slow[1] / slow[0]).toFixed(2)}x)`,
        String(RUNS),
      ],
      [`${name}: most rows mounted, ${large}`, String(b.mountedRows), String(RUNS)],
    );
  }
  return rows;
}

function build(config: string, folder: string): void {
  const result = spawnSync('node', ['scripts/build-demo-web.mjs', folder], {
    stdio: 'ignore',
    env: { ...process.env, APP_CONFIG: config },
  });
  if (result.status !== 0) throw new Error(`web build with ${config} failed`);
}

function bundleSizes(folder: string) {
  const dir = path.join(folder, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const name of fs.readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const content = fs.readFileSync(path.join(dir, name));
    raw += content.length;
    gzip += zlib.gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** A member token of the merchant, got the way the app gets one. */
async function memberToken(demo: Demo, serviceId: string, username: string): Promise<string> {
  const login = await demo.app.inject({
    method: 'POST',
    url: '/account/login',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ username, password: DEMO_PASSWORD }).toString(),
  });
  const code = /code=([A-Za-z0-9_-]+)/.exec(login.body)?.[1];
  const grant = await demo.app.inject({ url: `/account/grant?code=${code}` });
  const bridge = await demo.app.inject({
    method: 'POST',
    url: '/service/bridge/login',
    headers: { 'bundle-identifier': serviceId },
    payload: { login_token: grant.json<{ access_token: string }>().access_token },
  });
  return bridge.json<{ access_token: string }>().access_token;
}

async function timeToCard(demo: Demo, token: string, expect: string): Promise<number[]> {
  const browser = await openBrowser();
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const context = await signedInContext(browser, token);
      const page = await context.newPage();
      const started = Date.now();
      await page.goto(demo.base);
      await page.getByText(expect, { exact: true }).first().waitFor({ timeout: 30000 });
      times.push(Date.now() - started);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

async function main() {
  const rows: string[][] = [['figure', 'median', 'runs']];
  for (const [index, entry] of BUILDS.entries()) {
    const folder = path.join(OUT, `web-${index}`);
    build(entry.config, folder);
    const sizes = bundleSizes(folder);
    if (index === 0) {
      rows.push(['web JavaScript, raw', `${(sizes.raw / 1024).toFixed(0)} KiB`, '1']);
      rows.push(['web JavaScript, gzip', `${(sizes.gzip / 1024).toFixed(0)} KiB`, '1']);
    }
    const serviceId = (JSON.parse(fs.readFileSync(entry.config, 'utf8')) as { serviceId: string })
      .serviceId;
    const demo = await startDemo(folder);
    try {
      const token = await memberToken(demo, serviceId, entry.username);
      const times = await timeToCard(demo, token, entry.expect);
      rows.push([
        `open to member card, ${entry.label}`,
        `${median(times)} ms`,
        String(times.length),
      ]);
    } finally {
      await demo.close();
    }
    if (index === 0) rows.push(...(await listRows(folder, serviceId, entry)));
  }
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  for (const row of rows)
    console.log(row.map((cell, column) => cell.padEnd(widths[column])).join('  '));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
