import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';

import { buildServer } from '../app';
import { openDatabase, type DB } from '../core/db';
import { requestSerializer } from '../core/logging';
import { issueMemberToken } from '../core/tokens';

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
  /** `http://127.0.0.1:<port>` of a server started with `listen: true`. */
  base: string;
  close: () => Promise<void>;
};

export type TestServerOptions = {
  demoPassword?: string;
  demoOutbox?: boolean;
  demoAdmin?: boolean;
  log?: boolean;
  /** Listen on a free loopback port, for clients other than `app.inject`. */
  listen?: boolean;
  /** A web build to serve at `/`. */
  webRoot?: string;
};

/** A server on a fresh database in a temp folder, with a clock the test can move. */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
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
    webRoot: options.webRoot,
    sendSms: (to, text) => sms.push({ to, text }),
    logger: options.log
      ? { level: 'info', stream, serializers: { req: requestSerializer } }
      : undefined,
  });
  const close = async () => {
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  };
  let base: string | null = null;
  if (options.listen) {
    try {
      await app.listen({ port: 0, host: '127.0.0.1' });
    } catch (err) {
      await close();
      throw err;
    }
    base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  }
  return {
    app,
    clock,
    dir,
    sms,
    log,
    get base() {
      if (base === null) throw new Error('the test server was started without listen: true');
      return base;
    },
    close,
  };
}

/** A server of its own for one test, closed however the test ends. */
export async function withTestServer<T>(
  options: TestServerOptions,
  run: (server: TestServer) => Promise<T>,
): Promise<T> {
  const server = await startTestServer(options);
  try {
    return await run(server);
  } finally {
    await server.close();
  }
}

/** What a file's tests share: an object whose fields are those of the running test's own. */
function live<T extends object>(current: () => T | null): T {
  return new Proxy({} as T, {
    get(_target, key) {
      const value = current();
      if (value === null) throw new Error('test fixtures exist only while a test runs');
      return Reflect.get(value, key, value);
    },
  });
}

/**
 * The file's test server, set up and closed by jest: a fresh one for each test, or with
 * `scope: 'all'` one for all tests of the file (for those that only read).
 */
export function setUpTestServer(
  options: TestServerOptions & { scope?: 'each' | 'all' } = {},
): TestServer {
  const { scope = 'each', ...serverOptions } = options;
  let server: TestServer | null = null;
  const setUp = async () => {
    server = await startTestServer(serverOptions);
  };
  const tearDown = async () => {
    await server?.close();
    server = null;
  };
  if (scope === 'all') {
    beforeAll(setUp);
    afterAll(tearDown);
  } else {
    beforeEach(setUp);
    afterEach(tearDown);
  }
  return live(() => server);
}

export type TestDatabase = { db: DB; dir: string };

/** A migrated, unseeded database in a temp folder of its own for each test. */
export function setUpTestDatabase(): TestDatabase {
  let database: TestDatabase | null = null;
  beforeEach(() => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'member-db-'));
    database = { dir, db: openDatabase(path.join(dir, 'test.sqlite')) };
  });
  afterEach(() => {
    database?.db.close();
    if (database) fs.rmSync(database.dir, { recursive: true, force: true });
    database = null;
  });
  return live(() => database);
}

/** A sign-in on the page of the merchant named by `identifier` (none: a page for no merchant). */
export function postLogin(
  app: FastifyInstance,
  username: string,
  password: string,
  identifier: string | null = BAAN.serviceId,
) {
  const fields = { username, password, ...(identifier === null ? {} : { identifier }) };
  return app.inject({
    method: 'POST',
    url: '/account/login',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });
}

/** The grant code of the page that follows a good sign-in. */
export function grantCode(page: string): string {
  const href = /id="grant" href="([^"]+)"/.exec(page)?.[1]?.replace(/&amp;/g, '&');
  const url = new URL(href ?? '', 'http://127.0.0.1/account/login');
  if (url.pathname !== '/account/grant') throw new Error('not a grant page');
  return url.searchParams.get('code') ?? '';
}

/** Signs in through the account pages of the merchant and returns the login token. */
export async function loginToken(
  app: FastifyInstance,
  username: string,
  identifier: string | null = BAAN.serviceId,
): Promise<string> {
  const login = await postLogin(app, username, DEMO_PASSWORD, identifier);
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
  const merchant = app.db.prepare('SELECT service_id FROM merchants WHERE slug = ?').get(slug) as
    { service_id: string } | undefined;
  const token = await loginToken(app, username, merchant?.service_id ?? null);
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
