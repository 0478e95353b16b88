/** @jest-environment node */
import * as fc from 'fast-check';
import http from 'node:http';

import { issueMemberToken } from './core/tokens';
import { demoCardCode } from './seed/seedMember';
import {
  BAAN,
  DEMO_PASSWORD,
  RIVERSIDE,
  loginToken,
  setUpTestServer,
  signedIn,
} from './testing/testServer';

/**
 * A status of -1 stands for a request that got no HTTP reply; sendAll sets it and puts the error
 * text in the body.
 */
type Reply = { status: number; headers: http.IncomingHttpHeaders; body: string };
type Request = {
  method: string;
  path: string;
  headers: Record<string, string>;
  body?: string;
};

/**
 * sendAll runs 12 requests at once by default, below the 16 sockets here, so its workers need not
 * queue for one. Destroying the agent at the end closes the idle sockets that keep-alive leaves
 * open.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: 16 });
afterAll(() => agent.destroy());

/**
 * One request as the bytes say, paths unnormalised; a push stream is cut once it answers.
 * A kept-alive socket that the server closed after its last reply (as it does after refusing
 * a body unread) is found dead only when reused; such a request is sent again on a new one.
 */
async function send(base: string, request: Request): Promise<Reply> {
  // The await is needed: returning the bare promise would let a rejection pass by this catch, and
  // the retry would never run.
  try {
    return await sendOnce(base, request);
  } catch (err) {
    // The retry happens once at most, because the second call is outside the try block. Other
    // failures, such as a timeout, go straight to the caller.
    if ((err as { reusedSocket?: boolean }).reusedSocket) return sendOnce(base, request, false);
    throw err;
  }
}

/**
 * Resolves for any HTTP status and rejects on transport failures alone. With reuse off, the agent
 * is false and Node opens a separate connection for this one request.
 */
function sendOnce(base: string, request: Request, reuse = true): Promise<Reply> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    // Only host and port come from the parsed URL. The path is handed over as it stands, since the
    // URL class would collapse segments like '..' before they reached the server. The content
    // length counts bytes: a Thai letter is one character but three bytes in UTF-8.
    const req = http.request(
      {
        agent: reuse ? agent : false,
        host: url.hostname,
        port: url.port,
        method: request.method,
        path: request.path,
        headers: {
          ...request.headers,
          ...(request.body === undefined
            ? {}
            : { 'content-length': Buffer.byteLength(request.body) }),
        },
        timeout: 10_000,
      },
      (res) => {
        // An event stream stays open, so waiting for its end would hang until the timeout. The
        // promise is resolved before the socket is destroyed, so an error raised by the cut can no
        // longer change the result.
        if (String(res.headers['content-type']).startsWith('text/event-stream')) {
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: '' });
          res.destroy();
          return;
        }
        // The chunks are joined before decoding. Decoding each alone would break a Thai letter
        // split across two chunks, and the leak check could then miss a value.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
        res.on('error', reject);
      },
    );
    // The timeout event does not stop a request by itself. Destroying it with an error raises the
    // 'error' event, which rejects the promise.
    req.on('timeout', () =>
      req.destroy(new Error(`no reply to ${request.method} ${request.path}`)),
    );
    // Both conditions count. A reset on a fresh socket leaves the flag false, so send does not
    // retry it and it ends up among the faults.
    req.on('error', (err: NodeJS.ErrnoException) => {
      const reset = err.code === 'ECONNRESET' || err.message === 'socket hang up';
      reject(Object.assign(err, { reusedSocket: reset && req.reusedSocket }));
    });
    req.end(request.body);
  });
}

/** Runs the requests a few at a time; answers each reply beside its request. */
async function sendAll(base: string, requests: Request[], parallel = 12) {
  // Replies are stored in the order they finish, not the order sent, which is why each one keeps
  // its request.
  const replies: { request: Request; reply: Reply }[] = [];
  let next = 0;
  const worker = async () => {
    while (next < requests.length) {
      // No await stands between the length test and the increment, so two workers cannot take the
      // same request.
      const request = requests[next++];
      try {
        replies.push({ request, reply: await send(base, request) });
      } catch (err) {
        // A failure is recorded instead of thrown, so one dead connection does not end the run and
        // the test can report it with the others.
        replies.push({ request, reply: { status: -1, headers: {}, body: String(err) } });
      }
    }
  };
  // With fewer requests than workers, the spare workers find nothing left and finish at once.
  await Promise.all(Array.from({ length: parallel }, worker));
  return replies;
}

/** Anything outside printable ASCII is percent-encoded, as a client has to. */
const wire = (text: string) => text.replace(/[^\u0021-\u007e]/gu, (c) => encodeURIComponent(c));

/**
 * These go into paths unencoded, so each is already in the form the server should see: dot
 * segments plain and escaped, separators, null bytes, and broken escapes such as '%zz'. Encoding
 * them again would turn '%2e' into '%252e' and test something else.
 */
const TRAVERSAL = [
  '..',
  '.',
  '%2e%2e',
  '%2E%2E',
  '.%2e',
  '..%2f',
  '..%2F..%2F..%2Fetc%2Fpasswd',
  '../../etc/passwd',
  '..\\..\\windows',
  '..%5c..%5c',
  '%2f',
  '/',
  '//',
  '%00',
  '1%00',
  '%',
  '%zz',
  '%c0%ae%c0%ae',
  '....//',
  '~',
  '*',
  '?',
  '#',
  ';',
  '%3b',
];

/**
 * Texts where number parsing tends to differ. 9007199254740993 is 2^53 + 1, which a double cannot
 * hold exactly; 2147483648 is one past the largest signed 32-bit integer; 1e400 and the 400 nines
 * both become Infinity through Number().
 */
const NUMBERS = [
  '0',
  '-1',
  '1',
  '1.5',
  '01',
  '0x10',
  '1e3',
  '1e400',
  'Infinity',
  '-Infinity',
  'NaN',
  '9007199254740993',
  '2147483648',
  '9'.repeat(400),
  ' 1',
  '',
  'true',
  'null',
];

/**
 * 30,000 characters, but 90,000 bytes once encoded as UTF-8, so a limit on characters and one on
 * bytes would see different sizes.
 */
const HUGE = 'ก'.repeat(30_000);

/** Values that the leak check looks for: B's identifying data, never in a reply meant for A. */
type Secrets = { label: string; value: string }[];

type World = {
  /** A's member token at Baan Kafae. */
  tokenA: string;
  /** A's account-service token (not a member token). */
  accountA: string;
  /** B's member token, only ever sent with another merchant's identity. */
  tokenB: string;
  /** A's token at the other merchant. */
  tokenAElsewhere: string;
  /**
   * Both lists mix ids from different tables on purpose: any of them may be put into any route
   * with an id, so an order id is also tried as a voucher or a privilege.
   */
  idsA: number[];
  idsB: number[];
  secretsB: Secrets;
};

/**
 * A listening server is needed because send opens real connections to server.base; in-process
 * injection would not exercise sockets or raw paths.
 */
const server = setUpTestServer({ scope: 'all', listen: true, demoAdmin: true, demoOutbox: true });

/** Gives B (nattaya), who holds a voucher, a card, a privilege code, a private notification and an address. */
async function prepareWorld(): Promise<World> {
  const { app } = server;
  const a = await signedIn(app, 'somchai', BAAN);
  const b = await signedIn(app, 'nattaya', BAAN);
  // The secret code is computed from the demo password, the slug and the card number, so it need
  // not be written here. The link below sends number and code joined by a hyphen.
  const cardCode = demoCardCode(DEMO_PASSWORD, BAAN.slug, '20004821');
  expect((await b.get(`v1/add/card/20004821-${cardCode}`)).json().status).toBe('ok');
  // Distinctive texts, so that finding one in a reply points to B. The search uses the address
  // without its house number, while the zip, district and province values are sent but not
  // searched for.
  const profile = await b.post('v3/profile', {
    name: 'ณัฐยา',
    last_name: 'ศรีสุข',
    email: 'nattaya.b@example.com',
    address: '77/7 ซอยลับเฉพาะบี',
    building: 'อาคารบีทาวเวอร์',
    road: 'ถนนบีเท่านั้น',
    zip: '10500',
    tumbol: 'สุริยวงศ์',
    ampher: 'บางรัก',
    province: 'กรุงเทพมหานคร',
  });
  expect(profile.json().status).toBe('ok');
  // Points for a claim, so that B holds a live privilege code too.
  app.db.prepare("UPDATE member_cards SET point = 1000 WHERE card_number = '20004821'").run();
  // Found by name because the id depends on seeding order. If the seed drops this privilege, the
  // lookup is undefined and the set-up fails here.
  const drip = app.db.prepare("SELECT id FROM privileges WHERE name = 'กาแฟดริปฟรี 1 แก้ว'").get() as {
    id: number;
  };
  expect((await b.post(`v2/privilege/${drip.id}/use`, {})).json()).toMatchObject({ status: 'ok' });
  const memberB = app.db.prepare("SELECT id FROM members WHERE username = 'nattaya'").get() as {
    id: number;
  };
  // Written straight to the table, with the merchant taken from B's own member row so that the two
  // cannot disagree.
  app.db
    .prepare(
      `INSERT INTO notifications (merchant_id, member_id, message, command, created_at)
       SELECT merchant_id, id, 'ข้อความส่วนตัวของบีเท่านั้น', 'none', ? FROM members WHERE id = ?`,
    )
    .run(app.now(), memberB.id);
  // A code without an expiry counts as live. Expired ones are left out because the test later
  // requires each value searched for to show up in B's own replies.
  const codesB = app.db
    .prepare(
      `SELECT code FROM privilege_uses WHERE member_id = ? AND code IS NOT NULL
         AND (code_expires_at IS NULL OR code_expires_at > ?)`,
    )
    .all(memberB.id, app.now()) as { code: string }[];
  // With no codes the leak check would have nothing of this kind to look for and would pass
  // emptily. The checks on addresses and orders below guard against the same.
  expect(codesB.length).toBeGreaterThan(0);
  const serialsB = app.db
    .prepare('SELECT id, serial FROM voucher_items WHERE member_id = ?')
    .all(memberB.id) as { id: number; serial: string }[];
  // Both the use's own id and its privilege's id are kept, since some routes take one and some the
  // other.
  const usesB = app.db
    .prepare('SELECT id, privilege_id FROM privilege_uses WHERE member_id = ?')
    .all(memberB.id) as { id: number; privilege_id: number }[];
  const somchai = app.db.prepare("SELECT id FROM members WHERE username = 'somchai'").get() as {
    id: number;
  };
  const itemsA = app.db
    .prepare('SELECT id FROM voucher_items WHERE member_id = ?')
    .all(somchai.id) as { id: number }[];
  // The same person is a separate member row at each merchant, so the slug picks the Riverside
  // one; these three columns are what the token is issued from.
  const riverside = app.db
    .prepare(
      `SELECT m.id, m.merchant_id, m.account_user_id FROM members m
       JOIN merchants x ON x.id = m.merchant_id WHERE x.slug = ? AND m.username = 'somchai'`,
    )
    .get(RIVERSIDE.slug) as { id: number; merchant_id: number; account_user_id: number };
  const shopAddressesB = app.db
    .prepare('SELECT id FROM shop_addresses WHERE member_id = ?')
    .all(memberB.id) as { id: number }[];
  const ordersB = app.db
    .prepare('SELECT id, order_number FROM shop_orders WHERE member_id = ?')
    .all(memberB.id) as { id: number; order_number: string }[];
  expect(shopAddressesB.length).toBeGreaterThan(0);
  expect(ordersB.length).toBeGreaterThan(0);
  // Matched as plain substrings in reply headers and bodies, so a value must be distinctive enough
  // not to occur in shared content. The phone number and the shop address are not set in this
  // function: they have to match the seeded data, and the baseline check fails if they no longer
  // do.
  const secretsB: Secrets = [
    { label: "B's first name", value: 'ณัฐยา' },
    { label: "B's last name", value: 'ศรีสุข' },
    { label: "B's e-mail", value: 'nattaya.b@example.com' },
    { label: "B's phone", value: '0898765432' },
    { label: "B's address", value: 'ซอยลับเฉพาะบี' },
    { label: "B's building", value: 'อาคารบีทาวเวอร์' },
    { label: "B's road", value: 'ถนนบีเท่านั้น' },
    { label: "B's card", value: '20004821' },
    { label: "B's notification", value: 'ข้อความส่วนตัวของบีเท่านั้น' },
    { label: "B's token", value: b.token },
    ...codesB.map(({ code }) => ({ label: "B's privilege code", value: code })),
    ...serialsB.map(({ serial }) => ({ label: "B's voucher serial", value: serial })),
    { label: "B's shop address", value: 'ซอยอารีย์ 4' },
    ...ordersB.map(({ order_number }) => ({ label: "B's order number", value: order_number })),
  ];
  return {
    tokenA: a.token,
    accountA: await loginToken(app, 'somchai', null),
    tokenB: b.token,
    tokenAElsewhere: issueMemberToken(app.db, riverside, app.now()),
    idsA: [...itemsA.map((row) => row.id), 1, 2, 4, 12],
    idsB: [
      ...serialsB.map((row) => row.id),
      ...usesB.map((row) => row.id),
      ...usesB.map((row) => row.privilege_id),
      ...shopAddressesB.map((row) => row.id),
      ...ordersB.map((row) => row.id),
    ],
    secretsB,
  };
}

/**
 * Braces in a path mark where a generated value goes. The keys name the body fields to try, with a
 * single 'a' when none are given, and the form flag raises the share of form-encoded bodies.
 */
type Route = { method: string; path: string; keys?: string[]; form?: boolean };

/**
 * These paths have no leading slash because memberRequest puts a base ending in one in front of
 * them.
 */
const MEMBER_ROUTES: Route[] = [
  { method: 'POST', path: 'bridge/login', keys: ['login_token'] },
  { method: 'GET', path: 'v2/member/dashboard' },
  { method: 'GET', path: 'v2/member/history' },
  { method: 'GET', path: 'v4/member/secondary_point_history' },
  { method: 'GET', path: 'v2/privilege' },
  { method: 'GET', path: 'v2/privilege/{id}' },
  {
    method: 'POST',
    path: 'v2/privilege/{id}/use',
    keys: ['receiver', 'phone_number', 'email', 'address', 'zip', 'raw_address'],
  },
  { method: 'GET', path: 'v4/privilege/use_status/{id}' },
  { method: 'GET', path: 'v1/add/card/{ref}' },
  { method: 'GET', path: 'v1/contact' },
  { method: 'GET', path: 'v1/branch' },
  { method: 'GET', path: 'v1/news' },
  { method: 'GET', path: 'v1/news/{id}' },
  { method: 'GET', path: 'v1/notification' },
  { method: 'GET', path: 'v1/popup' },
  { method: 'GET', path: 'v4/voucher/available/' },
  { method: 'POST', path: 'v4/voucher/{id}/use/' },
  { method: 'POST', path: 'v4/utils/zip_code', keys: ['zip'] },
  { method: 'GET', path: 'v3/profile' },
  {
    method: 'POST',
    path: 'v3/profile',
    keys: ['name', 'last_name', 'email', 'gender', 'birthday', 'address', 'zip', 'province'],
  },
  { method: 'POST', path: 'v3/phone_login', keys: ['number'] },
  { method: 'POST', path: 'v3/phone_check_login', keys: ['number', 'otp'] },
  {
    method: 'POST',
    path: 'v3/phone_register',
    keys: ['name', 'lastname', 'email', 'gender', 'birthday', 'personal_id', 'unique_token'],
  },
  { method: 'POST', path: 'ws/update_token', keys: ['token', 'uuid', 'platform'] },
  { method: 'GET', path: 'ecomerce/item' },
  { method: 'GET', path: 'ecomerce/item/{id}' },
  { method: 'GET', path: 'ecomerce/item/category/{id}' },
  { method: 'POST', path: 'ecomerce/item/search', keys: ['keyword'] },
  { method: 'GET', path: 'ecomerce/slide/images' },
  { method: 'GET', path: 'ecomerce/bank' },
  { method: 'GET', path: 'ecomerce/payment_method' },
  { method: 'GET', path: 'ecomerce/history' },
  { method: 'GET', path: 'ecomerce/order/{id}' },
  {
    method: 'POST',
    path: 'v2/ecomerce/order',
    keys: ['remark', 'shipping_address', 'billing_address', 'items', 'payment_id'],
  },
  { method: 'POST', path: 'ecomerce/transfer_notice', keys: ['order', 'bank', 'date', 'amount'] },
  { method: 'GET', path: 'food/shipping' },
  { method: 'POST', path: 'food/shipping', keys: ['phone_number', 'address', 'name'] },
  { method: 'PATCH', path: 'food/shipping/{id}', keys: ['phone_number', 'address', 'name'] },
  { method: 'DELETE', path: 'food/shipping/{id}' },
  { method: 'GET', path: 'food/billing' },
  { method: 'PATCH', path: 'food/billing', keys: ['phone_number', 'address', 'name'] },
  { method: 'GET', path: 'media/shop/{file}' },
  { method: 'GET', path: 'media/cards/{file}' },
  { method: 'GET', path: 'media/news/{file}' },
  { method: 'GET', path: 'v9/nothing/{id}' },
];

/**
 * Full paths from the root, sent with Authorization and Origin headers instead of the member ones.
 */
const OTHER_ROUTES: Route[] = [
  { method: 'GET', path: '/health' },
  { method: 'GET', path: '/account' },
  { method: 'GET', path: '/account/' },
  {
    method: 'POST',
    path: '/account/login',
    keys: ['username', 'password', 'identifier'],
    form: true,
  },
  { method: 'GET', path: '/account/grant' },
  { method: 'GET', path: '/account/user/profile' },
  { method: 'GET', path: '/account/terms' },
  { method: 'GET', path: '/account/privacy' },
  { method: 'GET', path: '/maker/{file}' },
  { method: 'GET', path: '/demo/sms' },
  { method: 'GET', path: '/demo/admin' },
  { method: 'POST', path: '/demo/admin/privilege-use', keys: ['use', 'status'], form: true },
  { method: 'POST', path: '/demo/admin/order-status', keys: ['order', 'status'], form: true },
  { method: 'GET', path: '/demo/admin/slips/{file}' },
  {
    method: 'POST',
    path: '/demo/admin/news',
    keys: ['merchant', 'title', 'detail', 'push'],
    form: true,
  },
  { method: 'GET', path: '/push/stream' },
  { method: 'GET', path: '/portal/{id}' },
  { method: 'POST', path: '/portal/v1/login/', keys: ['login_token', 'agency_id'] },
  { method: 'GET', path: '/portal/v1/app/search/' },
  { method: 'GET', path: '/portal/v1/app/{id}/' },
  { method: 'GET', path: '/portal/v1/partner/' },
  {
    method: 'POST',
    path: '/portal/v1/partner/',
    keys: ['app_id', 'app_jwt', 'card_number', 'expire_date', 'custom_name', 'code_type'],
  },
  {
    method: 'PATCH',
    path: '/portal/v1/partner/{id}/',
    keys: ['card_number', 'expire_date', 'store_name'],
  },
  { method: 'DELETE', path: '/portal/v1/partner/{id}/' },
  { method: 'GET', path: '/portal/media/partners/{file}' },
  { method: 'GET', path: '/{file}' },
];

/**
 * Names that endpoints may read, along with '__proto__', which could disturb code that copies
 * query keys onto a plain object.
 */
const QUERY_KEYS = [
  'page',
  'per_page',
  'uuid',
  'code',
  'identifier',
  'id',
  'search',
  '__proto__',
  'x',
];

/**
 * Builds the generators from the bottom up: single values, then ids, queries, headers and bodies,
 * then whole requests. The world is needed because real ids and tokens have to be mixed with the
 * junk; with junk alone, few requests would get past authentication.
 */
function requests(world: World): fc.Arbitrary<Request> {
  const text = fc.oneof(
    fc.string({ maxLength: 40 }),
    fc.string({ unit: 'grapheme', maxLength: 40 }),
    fc.constantFrom(...TRAVERSAL, ...NUMBERS),
  );
  // fc.double can also yield NaN and the infinities, which JSON.stringify writes as null, so those
  // cases reach the server as null.
  const anyValue = fc.oneof(
    text,
    fc.integer(),
    fc.double(),
    fc.boolean(),
    fc.constant(null),
    fc.array(text, { maxLength: 3 }),
    fc.dictionary(text, text, { maxKeys: 3 }),
    fc.constant(HUGE),
  );
  // Fixed texts go in as they stand, while generated strings are percent-encoded so that they
  // remain one path segment. The last choice tries a segment of 5,000 characters.
  const idValue = fc.oneof(
    fc.constantFrom(...world.idsA, ...world.idsB).map(String),
    fc.constantFrom(...TRAVERSAL, ...NUMBERS),
    fc.integer({ min: -1e6, max: 1e12 }).map(String),
    fc.string({ maxLength: 20 }).map(encodeURIComponent),
    fc.constant('x'.repeat(5000)),
  );
  // A card reference is a number and a code joined by a hyphen. These vary the hyphen and the code
  // around B's real card number, so A is also seen trying to take a card that B holds.
  const refValue = fc.oneof(
    idValue,
    fc.constantFrom('20004821-AAAAAA', '20001234-', '-', '20004821', '20004821--x'),
    fc.string({ maxLength: 30 }).map((s) => `20004821-${encodeURIComponent(s)}`),
  );
  const fileValue = fc.oneof(
    fc.constantFrom(
      'news-1.png',
      'croissant-1.png',
      'terms',
      'privacy',
      '..%2F..%2Fpackage.json',
      'a.png.png',
    ),
    idValue,
  );
  // Keys are encoded but values are not, as idValue is already in path form; a raw '#' or '%zz'
  // thus reaches the query unchanged. With weights 2 and 3, about two requests in five have no
  // query.
  const query = fc.oneof(
    { weight: 2, arbitrary: fc.constant('') },
    {
      weight: 3,
      arbitrary: fc
        .array(fc.tuple(fc.oneof(fc.constantFrom(...QUERY_KEYS), text), idValue), {
          minLength: 1,
          maxLength: 4,
        })
        .map((pairs) => `?${pairs.map(([k, v]) => `${encodeURIComponent(k)}=${v}`).join('&')}`),
    },
  );

  // The weights add up to 10, so about six in ten member requests carry A's valid identity and can
  // reach a handler. The rest cover forged, cut, overlong, empty and absent tokens, and real
  // tokens used in the wrong place.
  const memberHeaders = fc.oneof(
    {
      weight: 6,
      arbitrary: fc.constant({ 'bundle-identifier': BAAN.serviceId, 'access-token': world.tokenA }),
    },
    {
      weight: 2,
      arbitrary: fc.record({
        'bundle-identifier': fc.constantFrom(BAAN.serviceId, RIVERSIDE.serviceId, 'com.x', ''),
        'access-token': fc.oneof(
          fc.string({ unit: fc.constantFrom(...'abcXYZ019-_'), minLength: 43, maxLength: 43 }),
          fc.constantFrom(
            `${world.tokenA}x`,
            world.tokenA.slice(0, -1),
            world.accountA,
            world.tokenAElsewhere,
            'x'.repeat(10_000),
            '',
          ),
        ),
      }),
    },
    // B's own token only ever goes with another merchant, where it must not count.
    {
      weight: 1,
      arbitrary: fc.constantFrom(
        { 'bundle-identifier': RIVERSIDE.serviceId, 'access-token': world.tokenB },
        { 'bundle-identifier': 'com.x', 'access-token': world.tokenB },
      ),
    },
    { weight: 1, arbitrary: fc.constant({}) },
  );

  // Made per route, because the field names and the share of form bodies depend on it.
  const body = (route: Route) => {
    const keys = route.keys ?? ['a'];
    // An empty requiredKeys makes each field optional, so missing fields are tried along with
    // wrong types.
    const wrongTypes = fc
      .record(Object.fromEntries(keys.map((key) => [key, anyValue])), { requiredKeys: [] })
      .map((record) => JSON.stringify(record));
    // Strings alone, so that more bodies get through type checks and test the handlers behind
    // them.
    const rightTypes = fc
      .record(Object.fromEntries(keys.map((key) => [key, text])), { requiredKeys: [] })
      .map((record) => JSON.stringify(record));
    // The '__proto__' bodies are written as text because an object literal with that key would set
    // the prototype, and JSON.stringify would then leave it out. Unclosed JSON, 5,000 nested
    // arrays and very long strings aim at the parser instead of the fields.
    const json = fc.oneof(
      wrongTypes,
      rightTypes,
      fc.jsonValue({ maxDepth: 4 }).map((value) => JSON.stringify(value)),
      fc.constantFrom(
        '{',
        '{"a":',
        '[1,2',
        'nul',
        '\u0000',
        '"text"',
        '123',
        'null',
        '[]',
        '{"__proto__":{"polluted":1}}',
        '{"constructor":{"prototype":{"polluted":1}}}',
        `${'['.repeat(5000)}${']'.repeat(5000)}`,
        JSON.stringify({ [keys[0]]: 'y'.repeat(70_000) }),
        JSON.stringify({ [keys[0]]: 'y'.repeat(60_000) }),
      ),
    );
    // An array of pairs can repeat a name, which a record cannot, so duplicate form fields are
    // covered as well.
    const form = fc
      .array(fc.tuple(fc.oneof(fc.constantFrom(...keys), text), text), { maxLength: 5 })
      .map((pairs) => new URLSearchParams(pairs).toString());
    // For a form route the weights total 12 and JSON has 5 of them; for others they total 8, so
    // JSON has five eighths. An empty type means that the body is sent without a content-type
    // header, and null means no body.
    return fc.oneof(
      { weight: 5, arbitrary: json.map((text) => ({ type: 'application/json', text })) },
      {
        weight: route.form ? 5 : 1,
        arbitrary: form.map((text) => ({ type: 'application/x-www-form-urlencoded', text })),
      },
      {
        weight: 1,
        arbitrary: fc.constantFrom(
          { type: 'text/plain', text: 'plain' },
          { type: 'multipart/form-data; boundary=x', text: '--x\r\n\r\n--x--' },
          { type: 'multipart/form-data', text: '--x\r\n\r\n--x--' },
          { type: 'application/json; charset=utf-16', text: '{}' },
          { type: '', text: '{}' },
        ),
      },
      { weight: 1, arbitrary: fc.constant(null) },
    );
  };

  // Values for all three placeholders are drawn each time, and those the path does not mention are
  // simply dropped.
  const fill = (path: string) =>
    fc
      .record({ id: idValue, ref: refValue, file: fileValue })
      .map(({ id, ref, file }) =>
        path.replace('{id}', id).replace('{ref}', ref).replace('{file}', file),
      );

  // About nine in ten requests use the route's own method. The remainder picks from a list that
  // may include that same method, so slightly fewer than one in ten are really wrong.
  const method = (route: Route) =>
    fc.oneof(
      { weight: 9, arbitrary: fc.constant(route.method) },
      { weight: 1, arbitrary: fc.constantFrom('GET', 'POST', 'PUT', 'DELETE', 'HEAD', 'OPTIONS') },
    );

  // chain is used instead of map because the route picked first decides which generators make the
  // method, path and body. GET and HEAD lose both the body and its content type. The finished path
  // goes through wire, since Node refuses to send characters such as a space or a Thai letter in
  // it.
  const memberRequest = fc
    .constantFrom(...MEMBER_ROUTES)
    .chain((route) =>
      fc.record({
        method: method(route),
        base: fc.oneof(
          { weight: 6, arbitrary: fc.constant(`/m/${BAAN.slug}/`) },
          { weight: 3, arbitrary: fc.constant('/service/') },
          { weight: 1, arbitrary: fc.constant(`/m/${RIVERSIDE.slug}/`) },
          { weight: 1, arbitrary: fc.constantFrom(...TRAVERSAL).map((t) => `/m/${t}/`) },
        ),
        path: fill(route.path),
        query: query,
        headers: memberHeaders,
        body: body(route),
      }),
    )
    .map(({ method, base, path, query, headers, body }) => ({
      method,
      path: wire(`${base}${path}${query}`),
      headers: {
        ...headers,
        ...(body && method !== 'GET' && method !== 'HEAD' && body.type !== ''
          ? { 'content-type': body.type }
          : {}),
      },
      body: body && method !== 'GET' && method !== 'HEAD' ? body.text : undefined,
    }));

  // Undefined choices leave the header out altogether, so requests without authorization or origin
  // are tried too. A's account token appears both with the Bearer scheme and with Basic.
  const otherRequest = fc
    .constantFrom(...OTHER_ROUTES)
    .chain((route) =>
      fc.record({
        method: method(route),
        path: fill(route.path),
        query: query,
        authorization: fc.constantFrom(
          undefined,
          `Bearer ${world.accountA}`,
          'Bearer forged',
          `Basic ${world.accountA}`,
          `Bearer ${'x'.repeat(300)}`,
        ),
        origin: fc.constantFrom(undefined, 'http://127.0.0.1', 'null', 'http://evil.test'),
        body: body(route),
      }),
    )
    .map(({ method, path, query, authorization, origin, body }) => ({
      method,
      path: wire(`${path}${query}`),
      headers: {
        ...(authorization ? { authorization } : {}),
        ...(origin ? { origin } : {}),
        ...(body && method !== 'GET' && method !== 'HEAD' && body.type !== ''
          ? { 'content-type': body.type }
          : {}),
      },
      body: body && method !== 'GET' && method !== 'HEAD' ? body.text : undefined,
    }));

  // Of 3,000 requests about 2,400 go to member routes and 600 to the others.
  return fc.oneof({ weight: 4, arbitrary: memberRequest }, { weight: 1, arbitrary: otherRequest });
}

describe('the demo services, fuzzed', () => {
  it("answer thousands of odd requests without a 500 and without B's data", async () => {
    const world = await prepareWorld();
    // The demo's own pages show everything they hold, by design; they are checked for 500s only.
    const leakChecked = (path: string) => !path.startsWith('/demo/');
    // Sent with B's own token before any fuzzing, so that the replies show B's data as
    // prepareWorld left it.
    const baseline = await sendAll(server.base, [
      ...[
        'v2/member/dashboard',
        'v3/profile',
        'v4/voucher/available/',
        'v1/notification',
        'v2/privilege',
        'food/shipping',
        'ecomerce/history',
      ].map((path) => ({
        method: 'GET',
        path: `/m/${BAAN.slug}/${path}`,
        headers: { 'bundle-identifier': BAAN.serviceId, 'access-token': world.tokenB },
      })),
    ]);
    // The values looked for are B's indeed: B's own replies carry them.
    const seenByB = baseline.map(({ reply }) => reply.body).join('\n');
    // B's token is skipped because it is sent in a request header and no reply is expected to
    // repeat it. The whole secret is compared, not a bare boolean, so that a failure names the
    // missing value.
    for (const secret of world.secretsB.filter((s) => s.label !== "B's token")) {
      expect({ ...secret, seen: seenByB.includes(secret.value) }).toEqual({
        ...secret,
        seen: true,
      });
    }

    // The fixed seed repeats the same draws, so a failure can be reproduced. Editing a route list,
    // a weight or a generator shifts the sample and may bring up different requests.
    const sample = fc.sample(requests(world), { seed: 20260115, numRuns: 3000 });
    const replies = await sendAll(server.base, sample);
    expect(replies).toHaveLength(3000);

    // Negative statuses count as faults too, so a dropped connection or a timeout fails the test
    // like a 500. Paths and bodies are cut to 200 characters because some run to thousands.
    const faults = replies
      .filter(({ reply }) => reply.status >= 500 || reply.status < 0)
      .map(
        ({ request, reply }) =>
          `${reply.status} ${request.method} ${request.path.slice(0, 200)}: ${reply.body.slice(0, 200)}`,
      );
    expect(faults).toEqual([]);

    // Headers are searched as well as bodies, which would catch a value in a redirect or a cookie.
    // Some generated paths contain B's card number, so a reply that merely echoes its path would
    // be reported as well.
    const leaks = replies.flatMap(({ request, reply }) => {
      if (!leakChecked(request.path)) return [];
      const seen = `${JSON.stringify(reply.headers)}\n${reply.body}`;
      return world.secretsB
        .filter((secret) => seen.includes(secret.value))
        .map((secret) => `${secret.label} in ${request.method} ${request.path.slice(0, 200)}`);
    });
    expect(leaks).toEqual([]);

    // The fuzz reached the handlers, not only the schema checks.
    const statuses = new Set(replies.map(({ reply }) => reply.status));
    // Each of these must occur at least once. If a change to the headers or weights left too few
    // valid requests, the missing 200 would show that the run had stopped testing much.
    for (const status of [200, 400, 401, 404]) expect(statuses).toContain(status);

    // B's voucher is still B's, unused.
    const itemB = server.app.db
      .prepare("SELECT status FROM voucher_items WHERE serial = 'BKD100260002001'")
      .get() as { status: string };
    // A claim made with A's identity would have changed this status, even if its reply gave
    // nothing away.
    expect(itemB.status).toBe('assigned');
    // B's addresses and orders are still B's, as they were.
    const shopB = server.app.db
      .prepare(
        `SELECT (SELECT COUNT(*) FROM shop_addresses WHERE member_id = m.id) AS addresses,
           (SELECT GROUP_CONCAT(status) FROM shop_orders WHERE member_id = m.id) AS statuses
         FROM members m WHERE m.username = 'nattaya' AND m.merchant_id =
           (SELECT id FROM merchants WHERE slug = ?)`,
      )
      .get(BAAN.slug);
    // GROUP_CONCAT would give 'create,create' for two orders, so the single word proves both that
    // B still has one order and that its status has not moved.
    expect(shopB).toEqual({ addresses: 1, statuses: 'create' });
  }, 60_000);
});
