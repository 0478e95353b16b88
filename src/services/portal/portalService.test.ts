import { captureLog } from '../../testSupport/logCapture';
import { mockBases } from '../../testSupport/serviceBases';
import { noReply } from '../../testSupport/recordingServer';
import { HTML_PAGE, setUpReplyServer } from '../../testSupport/replyServer';
import { loginComplete } from '../../state/mainApp/actions';
import {
  HttpError,
  RefusedAddressError,
  RequestTimeoutError,
  setRequestTimeoutMs,
} from '../httpClient';
import { CardModel, PartnerItemModel, PartnerModel, ProfileModel } from './models';
import {
  addCustomPartner,
  addPartner,
  getAppConfig,
  getCardDetail,
  getPartnerAppConfig,
  getProfile,
  listPartner,
  loginToPartnerWithToken,
  queryPartner,
  removePartner,
  searchPartner,
  testLogin,
  updatePartner,
} from './portalService';

jest.mock('../../shared/endpoints', () =>
  jest
    .requireActual<typeof import('../../testSupport/serviceBases')>(
      '../../testSupport/serviceBases',
    )
    .endpointsAtBases(),
);

const NOW = 1766400000123;
const portal = setUpReplyServer();
// The partners' member-app services and the account service: another origin.
const other = setUpReplyServer();

beforeEach(() => {
  mockBases.portal = portal.base();
  mockBases.account = other.base();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  // The later set-up's store is the one the clients read.
  other.store().dispatch(loginComplete('wallet-token'));
  portal.answer({ body: {} });
  other.answer({ body: {} });
});
afterEach(() => jest.restoreAllMocks());

const partnerEndpoint = () => `${other.base()}m/baan-kafae`;
const body = (request: { body: string }) =>
  request.body === '' ? undefined : JSON.parse(request.body);

describe('requests to the portal', () => {
  const STORED = { card_number: 'GG-0042', expire_date: '2026-03-31', custom_name: 'Green Grocer' };
  it.each([
    [
      'testLogin without an agency',
      () => testLogin('account-token', null),
      'POST',
      '/portal/v1/login/',
      { login_token: 'account-token' },
    ],
    [
      'testLogin with agency 1',
      () => testLogin('account-token', 1),
      'POST',
      '/portal/v1/login/',
      { login_token: 'account-token', agency_id: 1 },
    ],
    [
      'searchPartner',
      () => searchPartner('kafé & co=1'),
      'GET',
      `/portal/v1/app/search/?search=kaf%C3%A9%20%26%20co%3D1&_=${NOW}`,
      undefined,
    ],
    ['queryPartner', () => queryPartner(), 'GET', `/portal/v1/app/search/?_=${NOW}`, undefined],
    [
      'addPartner',
      () => addPartner('baan-kafae', 'member-jwt'),
      'POST',
      '/portal/v1/partner/',
      { app_id: 'baan-kafae', app_jwt: 'member-jwt' },
    ],
    [
      'addCustomPartner for an app',
      () => addCustomPartner('green-grocer', { ...STORED, code_type: 'qrcode' }),
      'POST',
      '/portal/v1/partner/',
      { ...STORED, code_type: 'qrcode', app_id: 'green-grocer' },
    ],
    [
      'addCustomPartner for no app',
      () => addCustomPartner(null, STORED),
      'POST',
      '/portal/v1/partner/',
      STORED,
    ],
    [
      'updatePartner',
      () => updatePartner(7, { card_number: '1', expire_date: '-', store_name: 'Shop' }),
      'PATCH',
      '/portal/v1/partner/7/',
      { card_number: '1', expire_date: '-', store_name: 'Shop' },
    ],
    [
      'updatePartner with an id holding "/"',
      () =>
        updatePartner('7/../../v1/login', { card_number: '1', expire_date: '-', store_name: '' }),
      'PATCH',
      '/portal/v1/partner/7%2F..%2F..%2Fv1%2Flogin/',
      { card_number: '1', expire_date: '-', store_name: '' },
    ],
    ['listPartner', () => listPartner(), 'GET', `/portal/v1/partner/?_=${NOW}`, undefined],
    ['removePartner', () => removePartner(3), 'DELETE', '/portal/v1/partner/3/', undefined],
    [
      'getAppConfig by id',
      () => getAppConfig('baan kafae?x'),
      'GET',
      `/portal/v1/app/baan%20kafae%3Fx/?_=${NOW}`,
      undefined,
    ],
    [
      'getAppConfig by a plain-http address, taken as an id',
      () => getAppConfig('http://x/'),
      'GET',
      `/portal/v1/app/http%3A%2F%2Fx%2F/?_=${NOW}`,
      undefined,
    ],
  ] as const)('%s', async (_case, call, method, url, sent) => {
    portal.answer({ body: [] });
    const log = captureLog();
    await call().catch(() => undefined);
    log.restore();
    expect(portal.requests()).toHaveLength(1);
    const [request] = portal.requests();
    expect({ method: request.method, url: request.url, body: body(request) }).toEqual({
      method,
      url,
      body: sent,
    });
    expect(log.lines).toEqual([`[MAIN] ${method.toLowerCase()}: ${url.replace('/portal', '')}`]);
  });

  it('sends nothing for an id that would move the request', async () => {
    await expect(removePartner('..')).rejects.toThrow();
    await expect(
      updatePartner('%2e', { card_number: '', expire_date: '-', store_name: '' }),
    ).rejects.toThrow();
    expect(portal.requests()).toHaveLength(0);
  });
});

describe('requests elsewhere', () => {
  it('getProfile asks the account service', async () => {
    await getProfile();
    expect(other.requests().map((r) => [r.method, r.url])).toEqual([
      ['GET', `/account/user/profile?_=${NOW}`],
    ]);
  });

  it("loginToPartnerWithToken posts the wallet token to the partner's bridge", async () => {
    other.answer({ body: { status: 'ok', access_token: 'member-jwt' } });
    await expect(
      loginToPartnerWithToken(`${partnerEndpoint()}/`, 'com.kafae', 'wallet-token'),
    ).resolves.toEqual({
      access_token: 'member-jwt',
    });
    const [request] = other.requests();
    expect([request.method, request.url, body(request)]).toEqual([
      'POST',
      '/m/baan-kafae/bridge/login',
      { login_token: 'wallet-token', bundle_identifier: 'com.kafae' },
    ]);
    expect(request.headers['content-type']).toBe('application/json');
  });

  it("getCardDetail reads the partner's dashboard with the member token and the partner's id", async () => {
    await getCardDetail(partnerEndpoint(), 'com.kafae', 'member-jwt');
    const [request] = other.requests();
    expect([request.method, request.url]).toEqual([
      'GET',
      `/m/baan-kafae/v2/member/dashboard?_=${NOW}`,
    ]);
    expect(request.headers).toMatchObject({
      'access-token': 'member-jwt',
      'bundle-identifier': 'com.kafae',
    });
  });

  it.each([
    ['none', null],
    ['empty', ''],
    ['a path', '/m/baan-kafae'],
    ['another scheme', 'javascript:alert(1)'],
  ])('sends nothing to a partner whose endpoint is %s', async (_case, endpoint) => {
    await expect(getCardDetail(endpoint, 'com.kafae', 'member-jwt')).rejects.toBeInstanceOf(
      RefusedAddressError,
    );
    await expect(
      loginToPartnerWithToken(endpoint, 'com.kafae', 'wallet-token'),
    ).rejects.toBeInstanceOf(RefusedAddressError);
    expect([...portal.requests(), ...other.requests()]).toHaveLength(0);
  });
});

describe('decoding', () => {
  const RAW_CARD = {
    id: 4,
    application: { unique_id: 'baan-kafae', is_corvana: true },
    app_jwt: 'm',
    code_type: '',
  };

  it('lists cards in the portal order as records, leaving out items that are no record', async () => {
    portal.answer({ body: [RAW_CARD, 'junk', null, { ...RAW_CARD, id: 5 }] });
    const cards = await listPartner();
    expect(cards.map((card) => card.id)).toEqual([4, 5]);
    expect(cards[0]).toBeInstanceOf(PartnerItemModel);
    expect(cards[0].application.is_corvana).toBe(true);
  });

  it.each([
    ['listPartner', listPartner],
    ['queryPartner', queryPartner],
    ['searchPartner', () => searchPartner('a')],
  ])(
    '%s fails on a reply that is no list, so a failed load never reads as an empty wallet',
    async (_case, call) => {
      for (const answer of [HTML_PAGE, { body: {} }, { body: { results: [] } }]) {
        portal.answer(answer);
        await expect(call()).rejects.toThrow('connection_error');
      }
    },
  );

  it('reads the catalogue as partner records', async () => {
    portal.answer({ body: [{ unique_id: 'a', name: 'A' }, 3, { unique_id: 'b' }] });
    const apps = await queryPartner();
    expect(apps.map((app) => app.unique_id)).toEqual(['a', 'b']);
    expect(apps[0]).toBeInstanceOf(PartnerModel);
  });

  it.each([
    [
      'an ok reply with a card',
      { status: 'ok', results: { card: { card_id: 'BK1', point: 10 } } },
      'BK1',
    ],
    ['an ok reply without a card', { status: 'ok', results: { user: {} } }, null],
    ['an ok reply whose card is text', { status: 'ok', results: { card: 'BK1' } }, null],
    ['a refusal', { status: 'error', results: { card: { card_id: 'BK1' } } }, null],
    ['an ok reply without results', { status: 'ok' }, null],
  ])('getCardDetail on %s', async (_case, reply, cardId) => {
    other.answer({ body: reply });
    const card = await getCardDetail(partnerEndpoint(), 'com.kafae', 'm');
    if (cardId === null) expect(card).toBeNull();
    else {
      expect(card).toBeInstanceOf(CardModel);
      expect(card?.card_id).toBe(cardId);
    }
  });

  it('getCardDetail on an HTML page gives none', async () => {
    other.answer(HTML_PAGE);
    await expect(getCardDetail(partnerEndpoint(), 'com.kafae', 'm')).resolves.toBeNull();
  });

  it('getAppConfig gives the record and fails on anything else', async () => {
    const config = {
      serviceId: 'com.kafae',
      customEndpoint: partnerEndpoint(),
      bundleIdentifier: 'com.kafae',
    };
    portal.answer({ body: config });
    await expect(getAppConfig('baan-kafae')).resolves.toEqual(config);
    for (const answer of [HTML_PAGE, { body: [config] }, { body: null }]) {
      portal.answer(answer);
      await expect(getAppConfig('baan-kafae')).rejects.toThrow('connection_error');
    }
  });

  it('getProfile reads the profile and fails on a page, keeping the stored name', async () => {
    other.answer({
      body: { profile: { full_name: 'Ploy S.', birthday: '1995-02-14' }, login_method: {} },
    });
    const profile = await getProfile();
    expect(profile).toBeInstanceOf(ProfileModel);
    expect([profile.name, profile.birthday]).toEqual(['Ploy S.', '1995-02-14']);
    other.answer(HTML_PAGE);
    await expect(getProfile()).rejects.toThrow('connection_error');
  });

  it.each([
    ['no token', { status: 'error' }],
    ['a number as token', { status: 'ok', access_token: 5 }],
    ['an empty token', { status: 'ok', access_token: '' }],
    ['a page', '<html></html>'],
  ])(
    'loginToPartnerWithToken fails on %s: no card is added without a member token',
    async (_case, reply) => {
      other.answer({ body: reply });
      await expect(loginToPartnerWithToken(partnerEndpoint(), 'com.kafae', 'w')).rejects.toThrow();
    },
  );

  it('testLogin succeeds on a record and fails on a page in its place', async () => {
    portal.answer({ body: { ok: true } });
    await expect(testLogin('t', null)).resolves.toBeUndefined();
    portal.answer(HTML_PAGE);
    await expect(testLogin('t', null)).rejects.toThrow('connection_error');
  });
});

describe("a partner's configuration", () => {
  const KAFAE = () => new PartnerModel({ unique_id: 'baan-kafae', endpoint: partnerEndpoint() });
  it.each([
    ['the same address', true, () => partnerEndpoint()],
    ['the same address with a "/"', true, () => `${partnerEndpoint()}/`],
    ['another partner on the same origin', false, () => `${other.base()}m/riverside`],
    ['another origin', false, () => `${portal.base()}m/baan-kafae`],
    ['none: the default service', false, () => ''],
  ])('naming %s is taken: %p', async (_case, taken, customEndpoint) => {
    portal.answer({ body: { customEndpoint: customEndpoint(), bundleIdentifier: 'com.kafae' } });
    const result = getPartnerAppConfig(KAFAE());
    if (taken) await expect(result).resolves.toMatchObject({ bundleIdentifier: 'com.kafae' });
    else await expect(result).rejects.toBeInstanceOf(RefusedAddressError);
  });
});

describe('failures reject', () => {
  const everyOperation = [
    ['testLogin', () => testLogin('t', null)],
    ['searchPartner', () => searchPartner('a')],
    ['queryPartner', queryPartner],
    ['loginToPartnerWithToken', () => loginToPartnerWithToken(partnerEndpoint(), 'b', 't')],
    ['addPartner', () => addPartner('a', 'j')],
    ['addCustomPartner', () => addCustomPartner(null, { card_number: '1', expire_date: '-' })],
    [
      'updatePartner',
      () => updatePartner(1, { card_number: '1', expire_date: '-', store_name: '' }),
    ],
    ['listPartner', listPartner],
    ['removePartner', () => removePartner(1)],
    ['getCardDetail', () => getCardDetail(partnerEndpoint(), 'b', 'm')],
    ['getAppConfig', () => getAppConfig('a')],
    ['getProfile', getProfile],
  ] as const;

  it.each(everyOperation)('%s on a status outside 2xx', async (_case, call) => {
    portal.answer({ status: 500, ...HTML_PAGE });
    other.answer({ status: 401, body: { status: 'error' } });
    await expect(call()).rejects.toBeInstanceOf(HttpError);
  });

  describe('without an answer', () => {
    let previous: number;
    beforeEach(() => {
      previous = setRequestTimeoutMs(200);
    });
    afterEach(() => {
      setRequestTimeoutMs(previous);
    });
    it.each(everyOperation)('%s times out', async (_case, call) => {
      portal.answer(() => noReply() as never);
      other.answer(() => noReply() as never);
      await expect(call()).rejects.toBeInstanceOf(RequestTimeoutError);
    });
  });

  it('rejects when the portal cannot be reached', async () => {
    mockBases.portal = 'http://127.0.0.1:1/';
    await expect(listPartner()).rejects.toThrow();
  });
});
