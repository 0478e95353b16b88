/*
 * Composes the text that the demo prints at start-up, as one string joined from lines. startupText
 * lists the page addresses according to what is switched on, then adds the sign-in guide and the
 * wallet lines. It reads the database and the app's clock but changes nothing, and leaves the
 * printing to its caller.
 */
import type { FastifyInstance } from 'fastify';

import '../core/context';
import type { DB } from '../core/db';
import { listAgencyUsers, listWalletUsers } from '../seed/seedPortal';
import { signInGuideLines } from './signInGuide';

/**
 * Just adds an s, so it suits regular nouns: 0 gives '0 stored cards' and 1 gives '1 stored card'.
 */
const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/** Who to sign in to the wallet as, and how to build the wallet. */
function walletLines(db: DB): string[] {
  const users = listWalletUsers(db).map(({ username, partnerCards, storedCards }) =>
    partnerCards + storedCards === 0
      ? `${username} (no cards)`
      : `${username} (${plural(partnerCards, 'partner card')}, ${plural(storedCards, 'stored card')})`,
  );
  // 'Passwords above' holds because startupText puts the sign-in guide before these lines; moving
  // them up would make the text wrong.
  return [
    `Wallet users (account users, passwords above): ${users.join(', ')}`,
    ...listAgencyUsers(db).map(
      ({ agencyId, usernames }) => `Agency ${agencyId} lets in: ${usernames.join(', ')}`,
    ),
    'The wallet instead of the member app: APP_BUNDLE_ID=com.corvana.app npm start',
    '  (APP_BUNDLE_ID=com.corvana.vesper npm start for the brand of agency 1)',
  ];
}

export type StartupTextOptions = {
  /** `http://host:port`, without a trailing slash. */
  base: string;
  serveWeb: boolean;
  demoAdmin: boolean;
};

/** What the demo prints once it listens: its pages, then how to sign in to each merchant. */
export function startupText(
  app: FastifyInstance,
  { base, serveWeb, demoAdmin }: StartupTextOptions,
) {
  // Empty strings become blank lines in the joined text. A null smsOutbox means that the outbox is
  // off, and the same test is passed to the guide so that both places name the same source for the
  // codes.
  return [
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
    'Stop with Ctrl+C; the database stays in server/data/ (`npm run server:reset` starts afresh).',
    '',
    'How to sign in (demo data only; `npm run server:reset` makes new passwords and codes):',
    ...signInGuideLines(app.db, app.now(), { outbox: app.smsOutbox !== null }),
    '',
    ...walletLines(app.db),
  ].join('\n');
}
