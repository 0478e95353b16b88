/*
 * Turns a user name and password into an account token in two steps. A correct POST to the login
 * route issues a one-time grant and answers a page that moves the browser on to the grant route,
 * which redeems the code for the token that the profile route takes as a bearer token. The
 * merchant named by the page's identifier travels through the form into the grant and from there
 * into the token. Sign-in tries are counted in the database per user name and per address, and
 * times come from app.now(), so tests can move them.
 */
import type { FastifyError, FastifyInstance } from 'fastify';

import '../core/context';
import { dummyPasswordHash, newToken, verifyPassword } from '../core/crypto';
import type { AccountUserRow } from '../core/db';
import { bearerToken } from '../core/guards';
import { PAGE_CSP, sendPage } from '../core/pages';
import { forgiveTries, retryAfterSeconds, takeTry } from '../core/throttle';
import { TOKEN_TTL_MS, findToken, issueToken, redeemGrant } from '../core/tokens';
import { privacyPage, termsPage } from '../maker/pages';
import { continuePage, signInPage } from './pages';

/**
 * Used for both the page's query and the login form, since the value goes from one to the other
 * through a hidden field.
 */
const identifierSchema = { type: 'string', maxLength: 200, pattern: '^[A-Za-z0-9._-]*$' } as const;

const SIGN_IN_WINDOW_MS = 15 * 60 * 1000;
/** Wrong passwords a user name takes in the window, from anywhere. */
const SIGN_IN_FAILS_PER_USER = 10;
/** Wrong passwords from one address, for any user names; good sign-ins do not count. */
const SIGN_IN_FAILS_PER_ADDRESS = 50;

/** The maker's account service: sign-in pages, one-time grants and the user's profile. */
export async function accountService(app: FastifyInstance) {
  const { db } = app;

  // Schema failures carry status 400 and their message is passed on. An error without a status
  // counts as 500: its details go to the log, and the client gets a fixed text.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      request.log.error(error);
      return reply.code(500).send({ error: 'internal_error' });
    }
    return reply.code(status).send({ error: 'bad_request', message: error.message });
  });

  // With 'slash' the route exists at /account/ alone. By default Fastify would add /account too,
  // which clashes with the redirect registered there.
  app.get<{ Querystring: { identifier?: string } }>(
    '/',
    {
      prefixTrailingSlash: 'slash',
      schema: {
        querystring: { type: 'object', properties: { identifier: identifierSchema } },
      },
    },
    async (request, reply) => sendPage(reply, signInPage({ identifier: request.query.identifier })),
  );

  app.post<{ Body: { username: string; password: string; identifier?: string } }>(
    '/login',
    {
      schema: {
        body: {
          type: 'object',
          required: ['username', 'password'],
          properties: {
            username: { type: 'string', maxLength: 200 },
            password: { type: 'string', maxLength: 200 },
            identifier: identifierSchema,
          },
        },
      },
    },
    async (request, reply) => {
      const { password, identifier } = request.body;
      // Trimmed before it is counted and looked up, so " somchai " and "somchai" share one count
      // and one account. The password is left as typed.
      const username = request.body.username.trim();
      // The try is taken before the password check is awaited; otherwise requests sent together
      // would all pass the limit before one of them was counted.
      const tries = takeTry(
        db,
        [
          {
            bucket: 'sign_in_user',
            key: username,
            max: SIGN_IN_FAILS_PER_USER,
            windowMs: SIGN_IN_WINDOW_MS,
          },
          {
            bucket: 'sign_in_address',
            key: request.ip,
            max: SIGN_IN_FAILS_PER_ADDRESS,
            windowMs: SIGN_IN_WINDOW_MS,
          },
        ],
        app.now(),
      );
      if (!tries.ok) {
        reply.header('retry-after', retryAfterSeconds(tries.retryAfterMs));
        return sendPage(reply, signInPage({ identifier, username, error: 'throttled' }), 429);
      }
      const user = db
        .prepare('SELECT id, password_hash FROM account_users WHERE username = ?')
        .get(username) as Pick<AccountUserRow, 'id' | 'password_hash'> | undefined;
      // An unknown user still costs a hash check, against a dummy, so the time taken does not give
      // away which names exist.
      const ok = await verifyPassword(password, user?.password_hash ?? (await dummyPasswordHash()));
      // The test for user stands on its own: a password that matched the dummy hash must not sign
      // anyone in.
      if (!user || !ok) {
        return sendPage(reply, signInPage({ identifier, username, error: 'wrong' }), 401);
      }
      // Gives back the tries this request took, in both counts.
      forgiveTries(db, tries.ids);
      // The grant, and the login token it gives, sign in to the page's merchant only.
      const merchant =
        identifier === undefined
          ? undefined
          : (db.prepare('SELECT id FROM merchants WHERE service_id = ?').get(identifier) as
              { id: number } | undefined);
      // Without an identifier, or with one that matches no merchant, the sign-in still goes on and
      // the grant holds a null merchant.
      const code = issueToken(
        db,
        'grant',
        { accountUserId: user.id, merchantId: merchant?.id ?? null },
        app.now(),
      );
      // New for each reply, and the same value must go into the script tag and the header, or the
      // policy blocks the script that moves the browser on.
      const nonce = newToken();
      return sendPage(
        reply,
        continuePage(`grant?code=${encodeURIComponent(code)}`, nonce),
        200,
        `${PAGE_CSP}; script-src 'nonce-${nonce}'`,
      );
    },
  );

  app.get<{ Querystring: { code: string } }>(
    '/grant',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['code'],
          properties: { code: { type: 'string', minLength: 1, maxLength: 200 } },
        },
      },
    },
    async (request, reply) => {
      // Set before the code is redeemed, so that the refusal carries it as well as the token.
      reply.header('cache-control', 'no-store');
      const now = app.now();
      // What the grant holds, the user and the merchant, is handed on unchanged to the account
      // token.
      const grant = redeemGrant(db, request.query.code, now);
      if (grant === null) return reply.code(401).send({ error: 'invalid_grant' });
      const token = issueToken(db, 'account', grant, now);
      // The lifetime is kept in milliseconds, and expires_in is given in seconds.
      return { access_token: token, expires_in: TOKEN_TTL_MS.account / 1000 };
    },
  );

  app.get('/user/profile', async (request, reply) => {
    const token = bearerToken(request);
    const row = token ? findToken(db, 'account', token, app.now()) : null;
    const user = row
      ? (db
          .prepare('SELECT id, name, birthday FROM account_users WHERE id = ?')
          .get(row.account_user_id) as Pick<AccountUserRow, 'id' | 'name' | 'birthday'> | undefined)
      : undefined;
    // A missing header, a token not found and a user no longer in the table all end here with the
    // same answer.
    if (!user) {
      return reply.code(401).header('www-authenticate', 'Bearer').send({ error: 'invalid_token' });
    }
    // The account's profile record: who, how they sign in, and their details.
    return {
      user_id: user.id,
      login_method: { type: 'password' },
      profile: { full_name: user.name, birthday: user.birthday },
    };
  });

  app.get('/terms', async (request, reply) => sendPage(reply, termsPage()));
  app.get('/privacy', async (request, reply) => sendPage(reply, privacyPage()));
}
