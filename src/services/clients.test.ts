/*
 * Checks what the member-app client, the portal client and the grant fetch put on the wire:
 * address, headers, body and log line, and how they fail. Two recording servers on different ports
 * stand for two origins. Each test gets a new store, set to the first server's endpoint, and the
 * clients take endpoint and tokens from it when they send. The later suites cover which origins
 * get a token, which addresses are refused before sending, and the time limit.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { captureLog } from '../testSupport/logCapture';
import { noReply, startRecordingServer } from '../testSupport/recordingServer';
import { testStore } from '../testSupport/testStore';
import { loginCompleteWithToken, logout } from '../state/auth/actions';
import { changeConfig, initialConfig } from '../state/config/actions';
import { loginComplete } from '../state/mainApp/actions';
import {
  HttpError,
  RefusedAddressError,
  RequestTimeoutError,
  setRequestTimeoutMs,
} from './httpClient';
import { generateMediaUri } from './mediaUri';
import { pathSegment } from './pathSegment';
import { PortalClient } from './portalClient';
import { ServiceClient } from './serviceClient';
import { fetchLoginToken } from './ssoService';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names begin with "mock", so the prefix has to stay.
 */
const mockPortal = { base: '' };
jest.mock('../shared/endpoints', () => {
  // A plain copy of the real module is needed because one of its exports is redefined below. The
  // getter reads `mockPortal.base` on each access, so the value set in `beforeAll` is seen even
  // though the module was loaded earlier.
  const mocked = { __esModule: true, ...jest.requireActual('../shared/endpoints') };
  // The portal of this test listens on a port chosen at start.
  Object.defineProperty(mocked, 'portalEndpoint', { get: () => `${mockPortal.base}portal/` });
  return mocked;
});

const NOW = 1766400000123;

type Server = Awaited<ReturnType<typeof startRecordingServer>>;
let server: Server;
// A second service: another port is another origin.
let other: Server;
let store: ReturnType<typeof testStore>['store'];

beforeAll(async () => {
  // The path chooses the answer: a test gets an error page, an HTML page or no answer by putting
  // that word in its URL. Anything else gets an empty JSON result.
  server = await startRecordingServer((request) => {
    if (request.url.includes('/broken'))
      return { status: 500, body: '<html>oops</html>', type: 'text/html' };
    if (request.url.includes('/html')) return { body: '<html>login</html>', type: 'text/html' };
    if (request.url.includes('/silent')) return noReply();
    return { body: { status: 'ok', results: [] } };
  });
  other = await startRecordingServer(() => ({ body: { status: 'ok', results: [] } }));
  mockPortal.base = server.base;
});
afterAll(() => Promise.all([server.close(), other.close()]));

beforeEach(async () => {
  // GET requests carry the current time as `_`; with the clock pinned, the tests can compare whole
  // URLs.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  // Emptied in place, since the servers live for the whole file and keep recording into these
  // arrays. Tests can then count on `requests[0]` being their own first request.
  server.requests.length = 0;
  other.requests.length = 0;
  // The client alone: no watchers sending requests of their own.
  const created = testStore({ watchers: [] });
  // The restore has to finish before the config is set, so that restored state cannot land on top
  // of it.
  await created.restored;
  store = created.store;
  store.dispatch(
    changeConfig({ customEndpoint: `${server.base}m/shop`, serviceId: 'com.shop.member' }),
  );
});
afterEach(() => jest.restoreAllMocks());

describe('ServiceClient', () => {
  // A leading slash in the path makes no difference to the URL, and the endpoint works without a
  // trailing one. Only GET gets the time, joined with "&" when the path already has a query.
  it.each([
    ['get', 'v1/news', '/m/shop/v1/news?_=1766400000123'],
    ['get', '/v1/news?page=2', '/m/shop/v1/news?page=2&_=1766400000123'],
    ['post', '/v3/phone_login', '/m/shop/v3/phone_login'],
    ['patch', 'ecomerce/address/7', '/m/shop/ecomerce/address/7'],
    ['delete', 'ecomerce/address/7', '/m/shop/ecomerce/address/7'],
  ] as const)('%s %s goes to %s and logs the path as given', async (method, path, sent) => {
    const log = captureLog();
    if (method === 'get' || method === 'delete') await ServiceClient[method](path);
    else await ServiceClient[method](path, { number: '0812345678' });
    // Restored before the checks, so that a failing one does not leave the log captured. The
    // logged line holds the path as the caller wrote it, without the endpoint.
    log.restore();
    expect(server.requests[0].method).toBe(method.toUpperCase());
    expect(server.requests[0].url).toBe(sent);
    const expectedLine =
      method === 'get' ? `${path}${path.includes('?') ? '&' : '?'}_=${NOW}` : path;
    expect(log.lines).toEqual([`${method}: ${expectedLine}`]);
  });

  // The same client is used throughout while the store changes between requests, so a token kept
  // from an earlier request would show up in the third one.
  it('sends the merchant identity and the member token of the moment, and no token when signed out', async () => {
    await ServiceClient.get('v1/news');
    store.dispatch(loginCompleteWithToken('member-token'));
    await ServiceClient.post('v1/feedback', { a: 1 });
    store.dispatch(logout());
    await ServiceClient.get('v1/news');

    const [signedOut, signedIn, afterLogout] = server.requests.map((request) => request.headers);
    expect(signedOut['bundle-identifier']).toBe('com.shop.member');
    expect(signedOut['access-token']).toBeUndefined();
    expect(signedIn['access-token']).toBe('member-token');
    expect(signedIn['content-type']).toBe('application/json');
    expect(server.requests[1].body).toBe('{"a":1}');
    expect(afterLogout['access-token']).toBeUndefined();
  });

  it('uses the default endpoint without a custom one, and a full address as it is', async () => {
    store.dispatch(changeConfig({ customEndpoint: null }));
    expect(generateMediaUri('/images/a.png')).toBe('http://127.0.0.1:8080/service/images/a.png');
    store.dispatch(changeConfig({ customEndpoint: `${server.base}m/other/` }));
    // The custom endpoint is set to `m/other/`, yet the request goes to `/elsewhere/`: a full
    // address is not joined to the endpoint. The time and the merchant identity are still added.
    await ServiceClient.get(`${server.base}elsewhere/v1/app`);
    expect(server.requests[0].url).toBe(`/elsewhere/v1/app?_=${NOW}`);
    expect(server.requests[0].headers['bundle-identifier']).toBe('com.shop.member');
  });

  it('fails on a status outside 200-299 and hands an HTML page back as text', async () => {
    await expect(ServiceClient.get('/broken')).rejects.toBeInstanceOf(HttpError);
    // The content type does not make a reply fail; with status 200 the page comes back as a
    // string, so callers have to check the shape of `data` themselves.
    await expect(ServiceClient.get('/html')).resolves.toEqual({
      data: '<html>login</html>',
      status: 200,
    });
  });

  it('fails when the service cannot be reached', async () => {
    store.dispatch(changeConfig({ customEndpoint: 'http://127.0.0.1:1/' }));
    await expect(ServiceClient.get('v1/news')).rejects.toThrow();
  });

  it('logs a hidden path in place of one that holds a secret', async () => {
    const log = captureLog();
    // `pathSegment` escapes the slash and the space, so the value stays one segment of the path:
    // "M001/secret 9" is sent as "M001%2Fsecret%209". `logPath` changes only the log line, not the
    // request.
    await ServiceClient.post(`v1/add/card/${pathSegment('M001/secret 9')}`, undefined, {
      logPath: 'v1/add/card/',
    });
    log.restore();
    expect(server.requests[0].url).toBe('/m/shop/v1/add/card/M001%2Fsecret%209');
    expect(log.lines).toEqual(['post: v1/add/card/']);
  });
});

describe('PortalClient', () => {
  it('sends the wallet bearer token only when signed in and logs with [MAIN]', async () => {
    const log = captureLog();
    await PortalClient.get('/v1/app/search/?search=kafae');
    store.dispatch(loginComplete('wallet-token'));
    await PortalClient.delete('v1/partner/3/');
    log.restore();
    expect(server.requests[0].url).toBe(`/portal/v1/app/search/?search=kafae&_=${NOW}`);
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(server.requests[1].url).toBe('/portal/v1/partner/3/');
    expect(server.requests[1].headers.authorization).toBe('Bearer wallet-token');
    expect(log.lines[1]).toBe('[MAIN] delete: v1/partner/3/');
    // Covers all lines, including that of the signed-in request, so the bearer token must not
    // appear in any form of the log.
    expect(log.lines.join('\n')).not.toContain('wallet-token');
  });
});

describe('tokens only to their own origin', () => {
  beforeEach(() => {
    store.dispatch(loginCompleteWithToken('member-token'));
    store.dispatch(loginComplete('wallet-token'));
  });

  // The localhost form reaches the first server too, so only `other.base` is looked up in the
  // second one. It reads the first recorded request, which is why the lists are emptied between
  // the two clients.
  const sent = async (send: (base: string) => Promise<unknown>, base: string) => {
    const target = base === other.base ? other : server;
    await send(base);
    return target.requests[0].headers;
  };
  const localhost = () => server.base.replace('127.0.0.1', 'localhost');

  // The bases are functions because this table is built before `beforeAll` has started the
  // servers. An origin is scheme, host and port together, so a different port or host name means
  // no token, even on the same machine.
  it.each([
    ['the same origin', true, () => server.base],
    ['another port', false, () => other.base],
    ['another name for the same host', false, localhost],
  ])('a full URL on %s carries the token: %p', async (_case, withToken, base) => {
    const member = await sent((b) => ServiceClient.post(`${b}m/partner/v1/x`, {}), base());
    expect(member['access-token']).toBe(withToken ? 'member-token' : undefined);
    // The merchant identity is no secret: it goes along.
    expect(member['bundle-identifier']).toBe('com.shop.member');
    server.requests.length = 0;
    other.requests.length = 0;
    const portal = await sent((b) => PortalClient.get(`${b}portal/v1/partner/`), base());
    expect(portal.authorization).toBe(withToken ? 'Bearer wallet-token' : undefined);
  });

  // Headers given by the caller are sent to another origin as they are, while the client's own
  // bearer token is still held back.
  it("sends a caller's own headers for one request wherever it goes", async () => {
    await PortalClient.get(`${other.base}m/partner/v2/member/dashboard`, {
      headers: { 'access-token': 'partner-member-token', 'bundle-identifier': 'com.partner' },
    });
    expect(other.requests[0].headers).toMatchObject({
      'access-token': 'partner-member-token',
      'bundle-identifier': 'com.partner',
    });
    expect(other.requests[0].headers.authorization).toBeUndefined();
  });
});

describe('plain http only to this machine', () => {
  // Returns a function so that the dispatch happens inside the test; while the table is being
  // built there is no store yet.
  const endpoint = (customEndpoint: string) => () =>
    store.dispatch(changeConfig({ customEndpoint }));
  it.each([
    ['a custom endpoint', endpoint('http://shop.example/'), () => ServiceClient.get('v1/news')],
    ['a private address', endpoint('http://192.168.1.20:8080/'), () => ServiceClient.get('v1')],
    ['a look-alike', endpoint('http://127.0.0.1.shop.example/'), () => ServiceClient.get('v1')],
    ['another scheme', endpoint('file:///data/'), () => ServiceClient.get('v1/news')],
    ['a full URL', () => undefined, () => ServiceClient.post('http://10.0.0.8/v1/news', {})],
    ['a portal full URL', () => undefined, () => PortalClient.get('http://10.0.0.8/v1/partner/')],
    ['a grant address', () => undefined, () => fetchLoginToken('http://accounts.example/grant')],
  ])('refuses %s before sending', async (_case, configure, send) => {
    configure();
    store.dispatch(loginCompleteWithToken('member-token'));
    // The rejection alone would not show that nothing was sent; the spy proves that `fetch` was
    // never reached.
    const fetchSpy = jest.spyOn(global, 'fetch');
    await expect(send()).rejects.toBeInstanceOf(RefusedAddressError);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('sends https on to the network', async () => {
    // Nothing listens there: the request was sent and failed, not refused.
    store.dispatch(changeConfig({ customEndpoint: 'https://127.0.0.1:1/' }));
    // Turns the rejection into a value so that two things can be checked on it. If the request
    // succeeded, the result would not be an `Error` and the first check would fail.
    const failure = await ServiceClient.get('v1/news').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(RefusedAddressError);
  });
});

describe('no request waits for ever', () => {
  let previous: number;
  beforeEach(() => {
    // The setter returns the old limit, which is put back after each test because the setting is
    // shared by the whole module. These tests wait for real, so 300 ms keeps them short.
    previous = setRequestTimeoutMs(300);
  });
  afterEach(() => {
    setRequestTimeoutMs(previous);
  });

  // Answers with the head of a reply, then never sends the rest of its body.
  async function stallingServer() {
    const stalled = http.createServer((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.write('{"status":"ok","results":');
    });
    await new Promise<void>((resolve) => stalled.listen(0, '127.0.0.1', resolve));
    const { port } = stalled.address() as AddressInfo;
    return {
      base: `http://127.0.0.1:${port}/`,
      // `close` only stops new connections and waits for open ones, and the stalled reply never
      // ends. Dropping the connections as well is what lets the promise resolve.
      close: () =>
        new Promise<void>((resolve) => {
          stalled.close(() => resolve());
          stalled.closeAllConnections();
        }),
    };
  }

  it.each([
    ['a member-app GET', () => ServiceClient.get('silent/v1/news')],
    ['a member-app POST', () => ServiceClient.post('silent/bridge/login', { login_token: 'x' })],
    ['a portal request', () => PortalClient.get('silent/v1/partner/')],
    ['the grant fetch', () => fetchLoginToken(`${server.base}account/silent/grant?code=1`)],
  ])('%s without an answer fails with a timeout', async (_case, send) => {
    await expect(send()).rejects.toBeInstanceOf(RequestTimeoutError);
    // One recorded request shows that it did reach the server and that a timeout is not followed
    // by a retry.
    expect(server.requests).toHaveLength(1);
  });

  // The status and headers have arrived by then, so the limit has to cover reading the body as
  // well; a timer cleared once the head is in would leave these calls hanging.
  it('fails a reply whose body stops half-way, for the clients and the grant fetch', async () => {
    const stalled = await stallingServer();
    try {
      store.dispatch(changeConfig({ customEndpoint: stalled.base }));
      await expect(ServiceClient.get('v1/news')).rejects.toBeInstanceOf(RequestTimeoutError);
      await expect(fetchLoginToken(`${stalled.base}grant`)).rejects.toBeInstanceOf(
        RequestTimeoutError,
      );
    } finally {
      await stalled.close();
    }
  });

  it('logs the path and no token when a request times out', async () => {
    store.dispatch(loginCompleteWithToken('member-token'));
    const log = captureLog();
    await expect(ServiceClient.get('silent/v1/news')).rejects.toThrow('no reply within 300 ms');
    log.restore();
    // The whole log is compared, so neither the token nor an extra line about the timeout may
    // appear in it.
    expect(log.lines).toEqual([`get: silent/v1/news?_=${NOW}`]);
  });
});

describe('generateMediaUri', () => {
  // The endpoint and the path are joined with exactly one slash, whether or not the path starts
  // with one. Without a path the result is the endpoint itself, not an error.
  it.each([
    ['/news/1.jpg', 'https://cdn.shop.example/news/1.jpg'],
    ['news/1.jpg', 'https://cdn.shop.example/news/1.jpg'],
    ['', 'https://cdn.shop.example/'],
    [undefined, 'https://cdn.shop.example/'],
  ])('%p gives %p', (path, uri) => {
    store.dispatch(initialConfig({ customEndpoint: 'https://cdn.shop.example/' }));
    expect(generateMediaUri(path)).toBe(uri);
  });
});
