/*
 * Takes a signed-out wallet through its welcome view and sign-in for two bundle ids. The path runs
 * from the welcome button to a WebView page, whose grant address is caught, and then to the
 * portal's check. Only an accepted check may store the token and lead to the wallet; a refusal
 * must leave the store and the route as they were.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { navigationContainerRef } from '../shared/navigationRef';
import type { AppStore } from '../state/store';
import { mockDevice } from '../testSupport/deviceStandIn';
import { settleLazyLoads } from '../testSupport/lazyLoads';
import {
  renderWallet,
  setUpWalletServices,
  walletStore,
  type Answer,
} from '../testSupport/walletFixtures';

jest.mock('../shared/endpoints', () =>
  jest.requireActual('../testSupport/serviceBases').endpointsAtBases(),
);
// Comes from the same module as mockDevice, whose bundleId the tests set to choose the brand.
jest.mock('../platform/deviceInfo', () =>
  jest.requireActual('../testSupport/deviceStandIn').deviceAtStandIn(),
);

const services = setUpWalletServices();
const CHECK = 'POST /portal/v1/login/';

let store: AppStore;
// The defaults let a whole sign-in succeed, including the profile and card list asked for
// afterwards; a test overrides just the reply it wants to fail.
beforeEach(async () => {
  services.on('GET /account/grant', { body: { access_token: 'account-token' } });
  services.on(CHECK, { body: { ok: true } });
  services.on('GET /account/user/profile', { body: { profile: {} } });
  services.on('GET /portal/v1/partner/', { body: [] });
  store = await walletStore({ signedIn: false });
});

/**
 * The third entry is what the check's body carries besides the token; it is empty for a brand that
 * sends no agency.
 */
const BRANDS = [
  ['com.corvana.app', ['May the privilege be with you.', 'Login to Corvana'], {}],
  ['com.corvana.vesper', ['VESPER', 'Login to VESPER'], { agency_id: 1 }],
] as const;

/** The brand's welcome, its sign-in page, and the account service's grant caught there. */
async function signIn(bundleId: string) {
  // Set before rendering, because the welcome screen reads the bundle id as it renders.
  mockDevice.bundleId = bundleId;
  await renderWallet(store);
  fireEvent.press(screen.getByTestId('wallet-sign-in'));
  await settleLazyLoads();
  const web = screen.UNSAFE_getByType(WebView);
  expect(new URL(web.props.source.uri).searchParams.get('identifier')).toBe(bundleId);
  // Resolved against the page's own address, so the grant shares its origin: a page at /a/b would
  // give /a/grant?code=good.
  const grant = new URL('grant?code=good', web.props.source.uri).href;
  act(() => {
    // False tells the WebView not to load the address, which shows that the app took the grant
    // itself.
    expect(web.props.onShouldStartLoadWithRequest({ url: grant, isTopFrame: true })).toBe(false);
  });
  await waitFor(() => expect(services.portalRoutes()).toContain(CHECK));
}

const checkSent = () =>
  services
    .portalRequests()
    .filter((request) => request.url === '/portal/v1/login/')
    .map((request) => JSON.parse(request.body));

describe('the welcome screen', () => {
  it.each(BRANDS)("of %s shows the brand's view", async (bundleId, texts) => {
    mockDevice.bundleId = bundleId;
    await renderWallet(store);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  it.each(BRANDS)(
    'of %s keeps the token once the portal accepts the sign-in',
    async (bundleId, _texts, agency) => {
      await signIn(bundleId);
      await waitFor(() => expect(store.getState().mainApp.accessToken).toBe('account-token'));
      // An exact match on the whole array: one check was sent, and without an agency the key is
      // absent, not null.
      expect(checkSent()).toEqual([{ login_token: 'account-token', ...agency }]);
      await waitFor(() => expect(navigationContainerRef.getCurrentRoute()?.name).toBe('Wallet'));
    },
  );

  it.each([
    ['refuses', { status: 403, body: { detail: 'not for this brand' } }],
    ['answers a page', { body: '<html></html>', type: 'text/html' }],
  ])('stores nothing and stays when the portal %s', async (_case, refusal: Answer) => {
    services.on(CHECK, refusal);
    await signIn('com.corvana.vesper');
    await waitFor(() => expect(navigationContainerRef.getCurrentRoute()?.name).toBe('Welcome'));
    // The token is null while the check is still pending too; the log line proves the refusal was
    // handled before the assertions below.
    await waitFor(() =>
      expect(services.logLines()).toContain('[MAIN] wallet sign-in refused by the portal'),
    );
    expect(store.getState().mainApp.accessToken).toBeNull();
    expect(screen.getByText('Login to VESPER')).toBeTruthy();
    expect(services.portalRoutes()).not.toContain('GET /portal/v1/partner/');
  });
});
