import { NavigationContainer } from '@react-navigation/native';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AppRoot } from '../app/AppRoot';
import { RootNavigation } from '../navigation/RootNavigation';
import { installDictionaries } from '../shared/installLanguage';
import { I18nLocalize } from '../shared/language';
import { navigationContainerRef } from '../shared/navigationRef';
import { switchDateLanguage } from '../shared/dateFormat';
import type { ConfigRecord } from '../state/config/actions';
import { loginComplete } from '../state/mainApp/actions';
import type { AppStore } from '../state/store';
import type { Watcher } from '../state/watcher';
import { settleLazyLoads } from './lazyLoads';
import { captureLog } from './logCapture';
import { startRecordingServer, type RecordedRequest } from './recordingServer';
import { mockBases } from './serviceBases';
import { testStore } from './testStore';

type Server = Awaited<ReturnType<typeof startRecordingServer>>;
export type Answer = { status?: number; body?: unknown; type?: string };
type Responder = Answer | ((request: RecordedRequest) => Answer | Promise<Answer>);

/** "GET /portal/v1/partner/": a request's method and path, without its query. */
export const routeOf = (request: RecordedRequest) =>
  `${request.method} ${request.url.split('?')[0]}`;

/**
 * The wallet's services on two loopback ports: the portal and the account service on one,
 * the partners' member-app services on the other. Each test says what a route answers;
 * any other request gets a 404.
 */
export function setUpWalletServices() {
  let home: Server;
  let partners: Server;
  let routes = new Map<string, Responder>();
  const respond = (request: RecordedRequest) => {
    const found = routes.get(routeOf(request));
    if (!found) return { status: 404, body: {} };
    return typeof found === 'function' ? found(request) : found;
  };

  beforeAll(async () => {
    home = await startRecordingServer(respond);
    partners = await startRecordingServer(respond);
  });
  afterAll(() => Promise.all([home.close(), partners.close()]));
  afterEach(() => {
    log.restore();
    // Wallet and member tokens stay out of the log, whatever the test did.
    expect(log.lines.join('\n')).not.toMatch(/wallet-token|member-jwt/);
  });
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => {
    log = captureLog();
    home.requests.length = 0;
    partners.requests.length = 0;
    routes = new Map();
    mockBases.portal = home.base;
    mockBases.account = home.base;
  });

  return {
    /** What the route ("METHOD /path/") answers from now on. */
    on: (route: string, answer: Responder) => routes.set(route, answer),
    /** A partner's member-app service address, without a trailing "/". */
    partnerEndpoint: (name: string) => `${partners.base}m/${name}`,
    /** Requests to the portal and the account service, in order. */
    portalRequests: () => home.requests,
    partnerRequests: () => partners.requests,
    /** The app's log lines of this test so far. */
    logLines: () => log.lines,
    /** The routes the portal was asked for, in order. */
    portalRoutes: () => home.requests.map(routeOf),
  };
}

export type WalletServices = ReturnType<typeof setUpWalletServices>;

/** A reply the test lets go when it likes. */
export function heldReply() {
  let release: (answer: Answer) => void = () => undefined;
  const reply = new Promise<Answer>((resolve) => {
    release = resolve;
  });
  return { reply: () => reply, release: (answer: Answer) => release(answer) };
}

export const member = (card: Record<string, unknown>) => ({
  body: { status: 'ok', results: { card } },
});

/** A partner on the maker's member-app service, as the portal lists it. */
export function corvanaPartner(endpoint: string, extra: Record<string, unknown> = {}) {
  return {
    unique_id: 'baan-kafae',
    name: 'Baan Kafae',
    service_identity: 'com.baankafae.member',
    theme_primary_color: '#5D2E0C',
    theme_navigation_title_color: '#FFE9C9',
    endpoint,
    is_corvana: true,
    ...extra,
  };
}

/** The member app configuration the portal keeps for that partner: one News tab. */
export const partnerAppConfig = (endpoint: string): ConfigRecord => ({
  serviceId: 'com.baankafae.member',
  bundleIdentifier: 'com.baankafae.member',
  customEndpoint: `${endpoint}/`,
  language: 'th',
  navigationColor: '#5D2E0C',
  appTabs: [{ name: 'News', identity: 'News', iconIos: 'news', iconAndroid: 'news', ordering: 1 }],
});

/** A card of a partner member app in the user's wallet. */
export const partnerCard = (id: number, application: unknown, appJwt = `member-jwt-${id}`) => ({
  id,
  application,
  app_jwt: appJwt,
});

/** A card the wallet only stores, of no partner app ("Other Card"). */
export const storedCard = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  application: null,
  custom_name: 'Green Grocer',
  card_number: '400612345678',
  code_type: 'barcode',
  expire_date: '2026-03-31',
  ...extra,
});

/** A store in English with dictionaries, its wallet user signed in unless told otherwise. */
export async function walletStore({
  signedIn = true,
  watchers = [],
}: { signedIn?: boolean; watchers?: Watcher[] } = {}): Promise<AppStore> {
  installDictionaries();
  I18nLocalize.setLanguage('en');
  switchDateLanguage('en');
  // The wallet has no watchers of its own; a partner's member app brings the app's.
  const created = testStore({ watchers });
  await created.restored;
  if (signedIn) created.store.dispatch(loginComplete('wallet-token'));
  return created.store;
}

/**
 * The whole app of a wallet build (the caller mocks the bundle id) with the app's watchers,
 * its wallet user signed in; `prepare` sets up the store before the first draw.
 */
export async function startWalletApp(prepare?: (store: AppStore) => void) {
  installDictionaries();
  const created = testStore();
  await created.restored;
  created.store.dispatch(loginComplete('wallet-token'));
  prepare?.(created.store);
  render(<AppRoot store={created.store} persistor={created.persistor} />);
  await settleLazyLoads();
  return created.store;
}

/** Fails each test in which React gave up on a component that kept drawing itself. */
export function failOnRenderLoops() {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    errors = jest.spyOn(console, 'error');
  });
  afterEach(() => {
    expect(errors.mock.calls.join('\n')).not.toMatch(/Maximum update depth/);
    errors.mockRestore();
  });
}

/** Until the whole app shows a partner's member app instead of the wallet. */
export const memberAppShown = () =>
  waitFor(() => {
    expect(screen.queryByTestId('wallet-shell')).toBeNull();
    expect(screen.getByTestId('my-card-button')).toBeTruthy();
  });

/** The wallet shell's navigation over the store, as the app draws it. */
export async function renderWallet(store: AppStore) {
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigationContainerRef}>
        <RootNavigation />
      </NavigationContainer>
    </Provider>,
  );
  await settleLazyLoads();
  return view;
}
