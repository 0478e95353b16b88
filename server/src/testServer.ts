import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';

import { buildServer } from './app';
import { requestSerializer } from './logging';
import { issueMemberToken } from './tokens';

export const DEMO_PASSWORD = 'demo-pass-For-tests';
export const BAAN = { slug: 'baan-kafae', serviceId: 'com.baankafae.member' };
export const RIVERSIDE = { slug: 'riverside-fitness', serviceId: 'com.riversidefitness.member' };

export type SentSms = { to: string; text: string };

export type TestServer = {
  app: FastifyInstance;
  clock: { now: number };
  dir: string;
  /** Every text message the server sent, oldest first. */
  sms: SentSms[];
  /** The lines of the request log, with `log: true`; logged as main.ts does. */
  log: string[];
  close: () => Promise<void>;
};

/** A server on a fresh database in a temp folder, with a clock the test can move. */
export async function startTestServer(
  options: { demoPassword?: string; demoOutbox?: boolean; demoAdmin?: boolean; log?: boolean } = {},
): Promise<TestServer> {
  const sms: SentSms[] = [];
  const log: string[] = [];
  const stream = new Writable({
    write(chunk, _encoding, done) {
      log.push(String(chunk));
      done();
    },
  });
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'member-server-'));
  const clock = { now: Date.UTC(2026, 0, 15, 3, 0, 0) };
  const app = await buildServer({
    dbPath: path.join(dir, 'test.sqlite'),
    demoPassword: options.demoPassword ?? DEMO_PASSWORD,
    now: () => clock.now,
    demoOutbox: options.demoOutbox,
    demoAdmin: options.demoAdmin,
    sendSms: (to, text) => sms.push({ to, text }),
    logger: options.log
      ? { level: 'info', stream, serializers: { req: requestSerializer } }
      : undefined,
  });
  return {
    app,
    clock,
    dir,
    sms,
    log,
    close: async () => {
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export function postLogin(app: FastifyInstance, username: string, password: string) {
  return app.inject({
    method: 'POST',
    url: '/account/login',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ username, password, identifier: BAAN.serviceId }).toString(),
  });
}

/** The grant code of the page that follows a good sign-in. */
export function grantCode(page: string): string {
  const href = /id="grant" href="([^"]+)"/.exec(page)?.[1]?.replace(/&amp;/g, '&');
  const url = new URL(href ?? '', 'http://127.0.0.1/account/login');
  if (url.pathname !== '/account/grant') throw new Error('not a grant page');
  return url.searchParams.get('code') ?? '';
}

/** Signs in through the account pages and returns the login token. */
export async function loginToken(
  app: FastifyInstance,
  username: string,
  password = DEMO_PASSWORD,
): Promise<string> {
  const login = await postLogin(app, username, password);
  if (login.statusCode !== 200) throw new Error(`sign-in of ${username}: ${login.statusCode}`);
  const grant = await app.inject({
    url: `/account/grant?code=${encodeURIComponent(grantCode(login.body))}`,
  });
  return grant.json<{ access_token: string }>().access_token;
}

/** Signs in and exchanges the login token for a member token of the merchant. */
export async function memberToken(
  app: FastifyInstance,
  username: string,
  slug: string,
): Promise<string> {
  const token = await loginToken(app, username);
  const res = await app.inject({
    method: 'POST',
    url: `/m/${slug}/bridge/login`,
    payload: { login_token: token },
  });
  return res.json<{ access_token: string }>().access_token;
}

export type Merchant = { slug: string; serviceId: string };

/** A signed-in member of the merchant, with requests that carry the app's headers. */
export async function signedIn(app: FastifyInstance, username: string, merchant: Merchant) {
  const row = app.db
    .prepare(
      `SELECT members.id, members.merchant_id, members.account_user_id FROM members
       JOIN merchants ON merchants.id = members.merchant_id
       WHERE merchants.slug = ? AND members.username = ?`,
    )
    .get(merchant.slug, username) as
    { id: number; merchant_id: number; account_user_id: number | null } | undefined;
  // Members with a password of their own have no sign-in route yet: hand them a token.
  const token =
    row && row.account_user_id === null
      ? issueMemberToken(app.db, row, app.now())
      : await memberToken(app, username, merchant.slug);
  const headers = { 'bundle-identifier': merchant.serviceId, 'access-token': token };
  const base = `/m/${merchant.slug}/`;
  return {
    token,
    headers,
    get: (url: string) => app.inject({ url: `${base}${url}`, headers }),
    post: (url: string, payload: object) =>
      app.inject({ method: 'POST', url: `${base}${url}`, headers, payload }),
  };
}
