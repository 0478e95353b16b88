import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import { chromium, type Browser, type Page } from 'playwright-core';

import { buildServer } from '../server/src/app';
import { listDemoCredentials } from '../server/src/seed';

export const WEB_BUILD = path.join(__dirname, '..', 'e2e-artifacts', 'web');
export const FAILURES = path.join(__dirname, '..', 'e2e-artifacts', 'failures');
export const DEMO_PASSWORD = 'journey-Passw0rd';

/** Debian's chromium from PATH, or the one CHROMIUM_PATH names; never a downloaded browser. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'Chromium was not found. Install it with "sudo apt-get install -y chromium" or set CHROMIUM_PATH.',
  );
}

export interface Demo {
  base: string;
  app: FastifyInstance;
  credential: (service: string, username: string) => string;
  close: () => Promise<void>;
}

/** A demo server of its own on a free loopback port, with a fresh database. */
export async function startDemo(): Promise<Demo> {
  if (!fs.existsSync(path.join(WEB_BUILD, 'index.html'))) {
    throw new Error(`No web build in ${WEB_BUILD}: run "npm run build:e2e" first.`);
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'journey-'));
  const app = await buildServer({
    dbPath: path.join(dir, 'demo.sqlite'),
    webRoot: WEB_BUILD,
    demoPassword: DEMO_PASSWORD,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const credentials = listDemoCredentials(app.db);
  return {
    base: `http://127.0.0.1:${port}/`,
    app,
    credential: (service, username) => {
      const found = credentials.find((c) => c.service === service && c.username === username);
      if (!found) throw new Error(`no demo credential ${service}/${username}`);
      return found.password;
    },
    close: async () => {
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export interface Journey {
  demo: Demo;
  browser: Browser;
  page: Page;
  console: string[];
}

async function openBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

function safeName(name: string): string {
  return name
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);
}

/**
 * One journey: its own demo server and browser page (a phone-sized window).
 * A failing journey leaves a screenshot and the page's console in e2e-artifacts/failures/.
 */
export function journey(name: string, run: (journey: Journey) => Promise<void>, timeout = 60000) {
  it(
    name,
    async () => {
      const demo = await startDemo();
      const browser = await openBrowser();
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      const lines: string[] = [];
      page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
      page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
      try {
        await run({ demo, browser, page, console: lines });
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
        await demo.close();
      }
    },
    timeout,
  );
}
