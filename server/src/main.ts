import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { buildServer } from './app';
import { requestSerializer } from './core/logging';
import { REPO_DIR, SERVER_DIR } from './core/paths';
import { startupText } from './demo/startupText';
import { zipTable } from './member/zipCodes';

const DATA_DIR = path.join(SERVER_DIR, 'data');
const DB_PATH = path.join(DATA_DIR, 'demo.sqlite');

function parsePort(value: string | undefined): number {
  if (value === undefined || value === '') return 8080;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${value}"`);
  }
  return port;
}

async function main() {
  const args = process.argv.slice(2);
  const unknown = args.filter((arg) => arg !== '--reset');
  if (unknown.length > 0) {
    console.error(`Unknown argument: ${unknown.join(' ')}\nUsage: main.ts [--reset]`);
    process.exit(2);
  }
  const port = parsePort(process.env.PORT);
  const host = process.env.HOST || '127.0.0.1';

  if (args.includes('--reset')) {
    for (const suffix of ['', '-wal', '-shm']) fs.rmSync(DB_PATH + suffix, { force: true });
    // The slips of the notices that go with it.
    fs.rmSync(path.join(DATA_DIR, 'uploads'), { recursive: true, force: true });
  }

  // The member app's web build, when there is one (`npm start` makes it).
  const webRoot = path.resolve(process.env.WEB_ROOT || path.join(REPO_DIR, 'dist'));
  const serveWeb = fs.existsSync(path.join(webRoot, 'index.html'));
  // DEMO_ADMIN=0 turns the page that publishes news and sends pushes off.
  const demoAdmin = process.env.DEMO_ADMIN !== '0';

  const app = await buildServer({
    dbPath: DB_PATH,
    webRoot: serveWeb ? webRoot : undefined,
    // DEMO_OUTBOX=0 turns the page of sent codes off, e.g. when the server is reachable by others.
    demoOutbox: process.env.DEMO_OUTBOX !== '0',
    demoAdmin,
    logger: {
      level: 'info',
      serializers: { req: requestSerializer },
    },
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
  // The postal-code table takes a few tens of milliseconds: better now than on a member's request.
  await zipTable();
  await app.listen({ port, host });

  // PORT=0 takes a free port: print the one taken.
  const { port: listening } = app.server.address() as AddressInfo;
  const base = `http://${host.includes(':') ? `[${host}]` : host}:${listening}`;
  console.log(startupText(app, { base, serveWeb, demoAdmin }));
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
