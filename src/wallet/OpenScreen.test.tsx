/*
 * Runs the whole wallet app against loopback services and opens a partner's card, by pressing it
 * or by navigating to its address. Each test starts from a drawn card list, with the routes of a
 * successful opening already answered; failure cases replace one of those answers before pressing.
 * The checks combine three views: what is on screen, what the store holds, and which service
 * received which request. The last matters because the wallet's token and the partner's member
 * token belong to different services.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { I18nLocalize } from '../shared/language';
import { navigationContainerRef } from '../shared/navigationRef';
import { setLanguage } from '../state/settings/actions';
import type { AppStore } from '../state/store';
import { HTML_PAGE } from '../testSupport/replyServer';
import {
  corvanaPartner,
  failOnRenderLoops,
  member,
  memberAppShown,
  partnerAppConfig,
  partnerCard,
  routeOf,
  setUpWalletServices,
  startWalletApp,
  type Answer,
} from '../testSupport/walletFixtures';

// Sends the app's service addresses to the loopback bases, which the wallet services fill in
// before each test.
jest.mock('../shared/endpoints', () =>
  jest.requireActual('../testSupport/serviceBases').endpointsAtBases(),
);
jest.mock('../platform/deviceInfo', () =>
  jest.requireActual('../testSupport/deviceStandIn').deviceAtStandIn(),
);

/**
 * Called before this file's own beforeEach on purpose: hooks run in the order they are declared,
 * so the routes are cleared first and then filled below.
 */
const services = setUpWalletServices();
const LIST = 'GET /portal/v1/partner/';
const APP_CONFIG = 'GET /portal/v1/app/baan-kafae/';

failOnRenderLoops();
/**
 * A function, not a constant, because the partner service's address exists only once its server
 * has started in beforeAll.
 */
const partnerConfig = () => partnerAppConfig(services.partnerEndpoint('kafae'));

let store: AppStore;
beforeEach(async () => {
  services.on('GET /account/user/profile', { body: { profile: {} } });
  services.on(LIST, { body: [partnerCard(4, corvanaPartner(services.partnerEndpoint('kafae')))] });
  services.on('GET /m/kafae/v2/member/dashboard', member({ card_id: 'K-1', point: 10 }));
  services.on('GET /m/kafae/v1/news', { body: { status: 'ok', results: [] } });
  services.on(APP_CONFIG, { body: partnerConfig() });
  // The language is set before the first draw, so the app starts in English.
  store = await startWalletApp((created) => created.dispatch(setLanguage('en')));
  await waitFor(() => expect(screen.getByTestId('wallet-card-4')).toBeTruthy());
});

describe("opening a partner's card", () => {
  it('signs the member app in, in the wallet language, on the partner service', async () => {
    fireEvent.press(screen.getByTestId('wallet-card-4'));
    await memberAppShown();

    const state = store.getState();
    // The portal's configuration says 'th', yet the store ends up with 'en': the wallet's language
    // wins over the partner's.
    expect(state.config).toMatchObject({ serviceId: 'com.baankafae.member', language: 'en' });
    expect(I18nLocalize.getLocale()).toBe('en');
    expect(state.auth.accessToken).toBe('member-jwt-4');
    expect(state.mainApp.config).toMatchObject({ serviceId: 'com.baankafae.member' });
    // Both sign-ins exist side by side: the partner's token under `auth`, the wallet's own under
    // `mainApp`.
    expect(state.mainApp.accessToken).toBe('wallet-token');

    // The sign-in's own loads went to the partner, with the card's member token.
    await waitFor(() =>
      expect(services.partnerRequests().map(routeOf)).toContain('GET /m/kafae/v1/contact'),
    );
    const signInLoads = services
      .partnerRequests()
      .filter((request) => routeOf(request) === 'GET /m/kafae/v1/contact');
    // The wait above guarantees at least one such request, so this loop cannot pass by having
    // nothing to check.
    for (const request of signInLoads) {
      expect(request.headers).toMatchObject({
        'access-token': 'member-jwt-4',
        'bundle-identifier': 'com.baankafae.member',
      });
    }
    expect(services.portalRoutes().filter((route) => route.includes('/v1/contact'))).toEqual([]);
  });

  // Three ways to fail: an error status, a reply that is a web page, and a successful reply whose
  // configuration points to a different address from the card's partner.
  it.each([
    ['the portal fails', { status: 500, body: {} }],
    ['the portal answers a page', HTML_PAGE],
    ['the configuration names another service', { body: { customEndpoint: 'https://x.test/' } }],
  ])('says so with Retry when %s, and Retry tries again', async (_case, failure: Answer) => {
    // Replaces the good answer from the setup, since a route holds one answer at a time.
    services.on(APP_CONFIG, failure);
    fireEvent.press(screen.getByTestId('wallet-card-4'));
    await waitFor(() => expect(screen.getByTestId('open-app-failed')).toBeTruthy());
    expect(screen.getByText('Connection Error. Please try again.')).toBeTruthy();
    // A failed opening must leave neither a member token nor a partner configuration behind.
    expect(store.getState().auth.accessToken).toBeNull();
    expect(store.getState().mainApp.config).toBeNull();

    services.on(APP_CONFIG, { body: partnerConfig() });
    fireEvent.press(screen.getByTestId('load-retry'));
    await memberAppShown();
    // One request from the press and one from Retry, so the app made no further attempts by
    // itself.
    expect(services.portalRoutes().filter((route) => route === APP_CONFIG)).toHaveLength(2);
  });

  it('closes a failed opening back to the card list', async () => {
    services.on(APP_CONFIG, { status: 404, body: {} });
    fireEvent.press(screen.getByTestId('wallet-card-4'));
    await waitFor(() => expect(screen.getByTestId('open-app-failed')).toBeTruthy());
    fireEvent.press(screen.getByTestId('open-app-close'));
    await waitFor(() => expect(navigationContainerRef.getCurrentRoute()?.name).toBe('Wallet'));
  });

  it('"My Card" shows the wallet again at its card list, loaded afresh', async () => {
    fireEvent.press(screen.getByTestId('wallet-card-4'));
    await memberAppShown();
    // Counted before going back, so that the check below sees exactly one further load, however
    // many came earlier.
    const loads = services.portalRoutes().filter((route) => route === LIST).length;

    fireEvent.press(screen.getByTestId('my-card-button'));
    await waitFor(() => expect(screen.getByTestId('wallet-shell')).toBeTruthy());
    await waitFor(() => expect(navigationContainerRef.getCurrentRoute()?.name).toBe('Wallet'));
    await waitFor(() =>
      expect(services.portalRoutes().filter((route) => route === LIST)).toHaveLength(loads + 1),
    );
    await waitFor(() => expect(screen.getByTestId('wallet-card-4')).toBeTruthy());
    // The partner's sign-in stays for the next time.
    expect(store.getState().auth.accessToken).toBe('member-jwt-4');
    // With no partner configuration left the app draws the wallet, although the member token is
    // still kept.
    expect(store.getState().mainApp.config).toBeNull();
  });
});

describe("a partner's card opened from its address alone", () => {
  it("finds the card by its id in the user's list and signs the member app in with it", async () => {
    // The route gets just an id, as text, while the card in the list has the number 4; no card
    // object is passed along.
    act(() =>
      navigationContainerRef.resetRoot({
        index: 1,
        routes: [{ name: 'Main' }, { name: 'OpenApp', params: { id: '4' } }],
      }),
    );
    await memberAppShown();
    expect(store.getState().auth.accessToken).toBe('member-jwt-4');
    // The setup already loaded the list once to show the card, so more than one request means that
    // the list was asked for again.
    expect(services.portalRoutes().filter((route) => route === LIST).length).toBeGreaterThan(1);
  });
});
