import fs from 'node:fs';
import path from 'node:path';

import { buildServer } from './app';
import { requestSerializer } from './core/logging';
import { REPO_DIR, SERVER_DIR } from './core/paths';
import type { DB } from './core/db';
import { credentialLine, listDemoCredentials } from './seed/seed';
import { listAgencyUsers, listWalletUsers } from './seed/seedPortal';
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

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/** Who to sign in to the wallet as, and how to build the wallet. */
function walletLines(db: DB): string[] {
  const users = listWalletUsers(db).map(({ username, partnerCards, storedCards }) =>
    partnerCards + storedCards === 0
      ? `${username} (no cards)`
      : `${username} (${plural(partnerCards, 'partner card')}, ${plural(storedCards, 'stored card')})`,
  );
  return [
    `Wallet users (account sign-in above): ${users.join(', ')}`,
    ...listAgencyUsers(db).map(
      ({ agencyId, usernames }) => `Agency ${agencyId} lets in: ${usernames.join(', ')}`,
    ),
    'The wallet instead of the member app: APP_BUNDLE_ID=com.corvana.app npm start',
    '  (APP_BUNDLE_ID=com.corvana.vesper npm start for the brand of agency 1)',
  ];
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

  const base = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  const lines = listDemoCredentials(app.db).map((credential) => `  ${credentialLine(credential)}`);
  console.log(
    [
      serveWeb ? `Member app: ${base}/` : 'No web build to serve (run `npm start`).',
      `Demo services on ${base}/ (account ${base}/account/, member app ${base}/service/)`,
      app.smsOutbox
        ? `Demo SMS outbox (sign-in codes): ${base}/demo/sms`
        : 'Demo SMS outbox off (DEMO_OUTBOX=0); sign-in codes are printed below as they are sent.',
      demoAdmin
        ? `Demo admin (news and pushes): ${base}/demo/admin`
        : 'Demo admin off (DEMO_ADMIN=0).',
      'Shop: somchai (Baan Kafae) has addresses and orders to pay; sent slips go to server/data/uploads/' +
        (demoAdmin ? ' and show, with the orders and their statuses, on the admin page.' : '.'),
      `Push stream for browsers: ${base}/push/stream?uuid=<device uuid>`,
      'Demo credentials (demo data only; `--reset` makes new ones):',
      ...lines,
      ...walletLines(app.db),
    ].join('\n'),
  );
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
