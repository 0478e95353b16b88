import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer, listDemoCredentials, type DemoServer } from 'corvana-demo-server';
import { chromium, type Browser } from 'playwright-core';

export const WEB_BUILD = path.join(__dirname, '..', 'e2e-artifacts', 'web');
/** The phone sign-in merchant's build. */
export const PHONE_WEB_BUILD = path.join(__dirname, '..', 'e2e-artifacts', 'web-phone');
/** The first merchant's build whose requests give up after 2 s (REQUEST_TIMEOUT_MS=2000). */
export const TIMEOUT_WEB_BUILD = path.join(__dirname, '..', 'e2e-artifacts', 'web-timeout');
/** The card wallet of the maker's brand, and of the sibling brand (agency 1). */
export const WALLET_WEB_BUILD = path.join(__dirname, '..', 'e2e-artifacts', 'web-wallet');
export const VESPER_WEB_BUILD = path.join(__dirname, '..', 'e2e-artifacts', 'web-vesper');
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
  app: DemoServer;
  /** The texts the demo would have sent by SMS, oldest first. */
  sms: { to: string; text: string }[];
  /** Every account password and card secret code of the demo. */
  credentials: { service: string; username: string; password: string }[];
  credential: (service: string, username: string) => string;
  close: () => Promise<void>;
}

/** A demo server of its own on a free loopback port, with a fresh database. */
export async function startDemo(
  webRoot = WEB_BUILD,
  { demoOutbox = false }: { demoOutbox?: boolean } = {},
): Promise<Demo> {
  if (!fs.existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(`No web build in ${webRoot}: run "npm run build:e2e" first.`);
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'journey-'));
  const sms: Demo['sms'] = [];
  const app = await buildServer({
    dbPath: path.join(dir, 'demo.sqlite'),
    webRoot,
    demoPassword: DEMO_PASSWORD,
    demoOutbox,
    sendSms: (to, text) => sms.push({ to, text }),
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const credentials = listDemoCredentials(app.db);
  return {
    base: `http://127.0.0.1:${port}/`,
    app,
    sms,
    credentials,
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

/** Nothing of the browser's own on the network: this machine's network is closed. */
export const QUIET_CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function openBrowser(flags: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [...QUIET_CHROMIUM_FLAGS, ...flags],
  });
}
