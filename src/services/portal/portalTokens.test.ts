import { Agent, getGlobalDispatcher, setGlobalDispatcher, type Dispatcher } from 'undici';

import { captureLog } from '../../testSupport/logCapture';
import { mockBases } from '../../testSupport/serviceBases';
import { startRecordingServer, type RecordedRequest } from '../../testSupport/recordingServer';
import { loopbackCertificate } from '../../testSupport/testCertificate';
import { testStore } from '../../testSupport/testStore';
import { loginCompleteWithToken } from '../../state/auth/actions';
import { loginComplete } from '../../state/mainApp/actions';
import {
  addCustomPartner,
  addPartner,
  getAppConfig,
  getCardDetail,
  getProfile,
  listPartner,
  loginToPartnerWithToken,
  queryPartner,
  removePartner,
  searchPartner,
  testLogin,
  updatePartner,
} from './portalService';

// The portal and a second host (the account service, partners, anyone else) on
// two loopback ports over HTTPS, so that "https://" addresses are real ones.

jest.mock('../../shared/endpoints', () =>
  jest
    .requireActual<typeof import('../../testSupport/serviceBases')>(
      '../../testSupport/serviceBases',
    )
    .endpointsAtBases(),
);

type Server = Awaited<ReturnType<typeof startRecordingServer>>;
type Answer = { status?: number; body?: unknown; headers?: Record<string, string> };
let portal: Server;
let foreign: Server;
let answer: (server: 'portal' | 'foreign', request: RecordedRequest) => Answer;
let previousDispatcher: Dispatcher;
let log: ReturnType<typeof captureLog>;

beforeAll(async () => {
  const certificate = loopbackCertificate();
  previousDispatcher = getGlobalDispatcher();
  setGlobalDispatcher(new Agent({ connect: { ca: certificate.cert } }));
  portal = await startRecordingServer((request) => answer('portal', request), certificate);
  foreign = await startRecordingServer((request) => answer('foreign', request), certificate);
  mockBases.portal = portal.base;
  mockBases.account = foreign.base;
});
afterAll(async () => {
  await Promise.all([portal.close(), foreign.close()]);
  setGlobalDispatcher(previousDispatcher);
});

beforeEach(async () => {
  portal.requests.length = 0;
  foreign.requests.length = 0;
  answer = () => ({ body: { status: 'ok', results: {}, access_token: 'partner-member-token' } });
  const { store, restored } = testStore({ watchers: [] });
  await restored;
  store.dispatch(loginComplete('wallet-token'));
  // A member app signed in earlier: its token must not leave with wallet requests either.
  store.dispatch(loginCompleteWithToken('member-app-token'));
  log = captureLog();
});
afterEach(() => {
  log.restore();
  expect(log.lines.join('\n')).not.toMatch(/token/);
});

const authorization = (requests: RecordedRequest[]) =>
  requests.map((request) => request.headers.authorization);
const tokensIn = (requests: RecordedRequest[]) =>
  requests.map((request) => JSON.stringify(request.headers) + request.body).join('\n');

describe('the wallet bearer token', () => {
  it.each([
    ['testLogin', () => testLogin('account-token', null)],
    ['searchPartner', () => searchPartner('kafae')],
    ['queryPartner', queryPartner],
    ['addPartner', () => addPartner('baan-kafae', 'jwt')],
    ['addCustomPartner', () => addCustomPartner(null, { card_number: '1', expire_date: '-' })],
    [
      'updatePartner',
      () => updatePartner(2, { card_number: '1', expire_date: '-', store_name: '' }),
    ],
    ['listPartner', listPartner],
    ['removePartner', () => removePartner(2)],
    ['getAppConfig by id', () => getAppConfig('baan-kafae')],
    [
      'getAppConfig by an address on the portal',
      () => getAppConfig(`${portal.base}portal/v1/app/baan-kafae/`),
    ],
  ])('goes to the portal with %s', async (_case, call) => {
    await call().catch(() => undefined);
    expect(authorization(portal.requests)).toEqual(['Bearer wallet-token']);
    expect(foreign.requests).toHaveLength(0);
  });

  it('goes to the account service with getProfile', async () => {
    await getProfile();
    expect(foreign.requests[0].url).toMatch(/^\/account\/user\/profile\?_=/);
    expect(authorization(foreign.requests)).toEqual(['Bearer wallet-token']);
  });

  it.each([
    ['another host', () => `${foreign.base}v1/app/baan-kafae/`],
    ["the account service's own origin", () => `${foreign.base}account/v1/app/baan-kafae/`],
  ])('stays home when getAppConfig is given an address on %s', async (_case, address) => {
    await getAppConfig(address());
    expect(foreign.requests).toHaveLength(1);
    expect(authorization(foreign.requests)).toEqual([undefined]);
  });
});

describe("a partner's service gets only what the operation names", () => {
  it.each([
    ['on another host', () => `${foreign.base}m/baan-kafae`, () => foreign],
    ["on the portal's own origin", () => `${portal.base}m/baan-kafae`, () => portal],
  ])('%s', async (_case, endpoint, server) => {
    await loginToPartnerWithToken(endpoint(), 'com.kafae', 'wallet-token');
    await getCardDetail(endpoint(), 'com.kafae', 'partner-member-token');
    const [login, dashboard] = server().requests;
    expect(authorization([login, dashboard])).toEqual([undefined, undefined]);
    expect(JSON.parse(login.body)).toEqual({
      login_token: 'wallet-token',
      bundle_identifier: 'com.kafae',
    });
    expect(login.headers['access-token']).toBeUndefined();
    expect(dashboard.headers).toMatchObject({
      'access-token': 'partner-member-token',
      'bundle-identifier': 'com.kafae',
    });
    expect(tokensIn(server().requests)).not.toContain('member-app-token');
  });
});

describe('redirects take no token elsewhere', () => {
  const redirect = (to: string, status = 302): Answer => ({
    status,
    headers: { Location: to },
    body: {},
  });

  it('fails a portal request that a redirect would send to another host', async () => {
    answer = (server) =>
      server === 'portal' ? redirect(`${foreign.base}v1/partner/`) : { body: [] };
    await expect(listPartner()).rejects.toThrow();
    expect(foreign.requests).toHaveLength(0);
  });

  it('fails a partner request that a redirect would send with the member token to another host', async () => {
    answer = (server) =>
      server === 'portal' ? redirect(`${foreign.base}v2/member/dashboard`, 307) : { body: {} };
    await expect(
      getCardDetail(`${portal.base}m/baan-kafae`, 'com.kafae', 'partner-member-token'),
    ).rejects.toThrow();
    expect(foreign.requests).toHaveLength(0);
  });

  it('fails a profile request that a redirect would send to another host', async () => {
    answer = (server) =>
      server === 'foreign' ? redirect(`${portal.base}user/profile`) : { body: {} };
    await expect(getProfile()).rejects.toThrow();
    expect(portal.requests).toHaveLength(0);
  });
});
