import { captureLog } from '../testSupport/logCapture';
import { startRecordingServer } from '../testSupport/recordingServer';
import { testStore } from '../testSupport/testStore';
import { loginCompleteWithToken, logout } from '../state/auth/actions';
import { changeConfig, initialConfig } from '../state/config/actions';
import { loginComplete } from '../state/mainApp/actions';
import { HttpError } from './httpClient';
import { generateMediaUri } from './mediaUri';
import { pathSegment } from './pathSegment';
import { PortalClient } from './portalClient';
import { ServiceClient } from './serviceClient';

const NOW = 1766400000123;

let server: Awaited<ReturnType<typeof startRecordingServer>>;
let store: ReturnType<typeof testStore>['store'];

beforeAll(async () => {
  server = await startRecordingServer((request) => {
    if (request.url.includes('/broken'))
      return { status: 500, body: '<html>oops</html>', type: 'text/html' };
    if (request.url.includes('/html')) return { body: '<html>login</html>', type: 'text/html' };
    return { body: { status: 'ok', results: [] } };
  });
});
afterAll(() => server.close());

beforeEach(async () => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  server.requests.length = 0;
  // The client alone: no watchers sending requests of their own.
  const created = testStore({ watchers: [] });
  await created.restored;
  store = created.store;
  store.dispatch(
    changeConfig({ customEndpoint: `${server.base}m/shop`, serviceId: 'com.shop.member' }),
  );
});
afterEach(() => jest.restoreAllMocks());

describe('ServiceClient', () => {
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
    log.restore();
    expect(server.requests[0].method).toBe(method.toUpperCase());
    expect(server.requests[0].url).toBe(sent);
    const expectedLine =
      method === 'get' ? `${path}${path.includes('?') ? '&' : '?'}_=${NOW}` : path;
    expect(log.lines).toEqual([`${method}: ${expectedLine}`]);
  });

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
    await ServiceClient.get(`${server.base}elsewhere/v1/app`);
    expect(server.requests[0].url).toBe(`/elsewhere/v1/app?_=${NOW}`);
    expect(server.requests[0].headers['bundle-identifier']).toBe('com.shop.member');
  });

  it('fails on a status outside 200-299 and hands an HTML page back as text', async () => {
    await expect(ServiceClient.get('/broken')).rejects.toBeInstanceOf(HttpError);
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
    await PortalClient.get(`${server.base}portal/v1/app/search/?search=kafae`);
    store.dispatch(loginComplete('wallet-token'));
    await PortalClient.delete(`${server.base}portal/v1/partner/3/`);
    log.restore();
    expect(server.requests[0].url).toBe(`/portal/v1/app/search/?search=kafae&_=${NOW}`);
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(server.requests[1].headers.authorization).toBe('Bearer wallet-token');
    expect(log.lines[1]).toBe(`[MAIN] delete: ${server.base}portal/v1/partner/3/`);
    expect(log.lines.join('\n')).not.toContain('wallet-token');
  });
});

describe('generateMediaUri', () => {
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
