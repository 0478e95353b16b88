/*
 * Drives the single sign-on screen against a local HTTP server that plays both the account service
 * and the merchant's bridge. No web page is really loaded: the tests call the web view's own
 * callbacks and look at the answers, the recorded requests and the store. The usual path is a
 * grant address caught by the screen, a login token from the account service, then a member token
 * from the bridge. The server is shared, so its recorded requests and the bridge's reply are reset
 * before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking, Text } from 'react-native';
import { WebView } from 'react-native-webview';

import { installDictionaries } from '../../shared/installLanguage';
import { I18nLocalize } from '../../shared/language';
import { changeConfig } from '../../state/config/actions';
import { startRecordingServer } from '../../testSupport/recordingServer';
import { renderScreens } from '../../testSupport/renderScreen';
import { InAppWebView } from '../../platform/webView';
import { SSOLoginScreen } from './SSOLoginScreen';
import { settleLazyLoads } from '../../testSupport/lazyLoads';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables just when
 * their names begin with "mock". An object is used so that the address can be filled in later.
 */
const mockAccount = { base: '' };
// The endpoint is a getter because the factory runs before the server has a port. A plain value
// would be fixed at that point with an empty base.
jest.mock('../../shared/endpoints', () => {
  const mocked = { __esModule: true, ...jest.requireActual('../../shared/endpoints') };
  // The account service of this test listens on a port chosen at start.
  Object.defineProperty(mocked, 'ssoEndpoint', { get: () => `${mockAccount.base}account/` });
  return mocked;
});

let server: Awaited<ReturnType<typeof startRecordingServer>>;
/**
 * Read when the bridge request arrives, so a test may change it up to that moment.
 */
let bridgeReply: unknown;

beforeAll(async () => {
  server = await startRecordingServer((request) => {
    // Has to come before the broader check below, which would otherwise answer the good code with
    // 401 too.
    if (request.url.startsWith('/account/grant?code=good'))
      return { body: { access_token: 'login-1' } };
    if (request.url.startsWith('/account/grant'))
      return { status: 401, body: { error: 'bad code' } };
    if (request.url === '/m/shop/bridge/login') return { body: bridgeReply };
    // A request to any other path gets a 404, so a wrongly built address cannot pass as a success.
    return { status: 404, body: {} };
  });
  mockAccount.base = server.base;
});
afterAll(() => server.close());

beforeEach(() => {
  installDictionaries();
  I18nLocalize.setLanguage('en');
  // Empties the existing list in place, since the same server goes on recording into it.
  server.requests.length = 0;
  bridgeReply = { status: 'ok', access_token: 'member-1' };
});
afterEach(() => jest.restoreAllMocks());

/**
 * The first screen of the stack. Seeing "start" again is how the tests know that the sign-in has
 * closed.
 */
function Start({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  return <Text onPress={() => navigation.navigate('Gateway')}>start</Text>;
}
/**
 * Prints the address it was given, so a test can read which page was opened.
 */
function Page({ route }: { route: { params: { uri: string } } }) {
  return <Text>page {route.params.uri}</Text>;
}

async function openSignIn() {
  const rendered = await renderScreens({ Start, Gateway: SSOLoginScreen, TermsPrivacy: Page });
  // The configuration goes in before the sign-in opens, so the page address is built with the
  // merchant's identifier from the start.
  act(() => {
    rendered.store.dispatch(
      changeConfig({
        serviceId: 'com.shop',
        customEndpoint: `${server.base}m/shop/`,
        language: 'en',
      }),
    );
  });
  fireEvent.press(screen.getByText('start'));
  // The sign-in page's code arrives with its first use.
  await settleLazyLoads();
  // Can be looked up only now: before the lazy code has settled there is no web view in the tree.
  const web = screen.UNSAFE_getByType(WebView);
  // Asks what the web view would ask before a load: true lets the address load in the page, false
  // stops it. `isTopFrame` set to false plays an embedded frame.
  const go = (url: string, isTopFrame = true) =>
    web.props.onShouldStartLoadWithRequest({ url, isTopFrame }) as boolean;
  return { ...rendered, web, go };
}

describe('single sign-on', () => {
  it('opens the sign-in page of the merchant and keeps a cover until it has loaded', async () => {
    const { web } = await openSignIn();
    expect(web.props.source.uri).toBe(`${server.base}account/?identifier=com.shop`);
    expect(screen.getByTestId('sign-in-cover')).toBeTruthy();
    // Called by hand, as no real page finishes loading here.
    act(() => web.props.onLoadEnd());
    expect(screen.queryByTestId('sign-in-cover')).toBeNull();
  });

  it("shows the maker's own terms and privacy pages and loads everything else", async () => {
    const { go } = await openSignIn();
    expect(go(`${server.base}account/login`)).toBe(true);
    // Answering this address also navigates, so it is wrapped in `act` to let the new screen
    // render.
    act(() => {
      expect(go(`${server.base}account/privacy`)).toBe(false);
    });
    expect(screen.getByText('page http://127.0.0.1:8080/maker/privacy')).toBeTruthy();
  });

  it('keeps the page on the account service: other origins open outside, others nowhere', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // `spyOn` returns the existing mock when the method is already mocked, so calls from before
    // are dropped to keep the count below exact.
    opened.mockClear();
    const { web, go, store } = await openSignIn();
    const account = new URL(server.base).origin;
    // The inner web view has to accept every origin: react-native-webview sends addresses outside
    // its whitelist to the system itself, without asking the callback. The narrower list is what
    // the screen gives to `InAppWebView`.
    expect(web.props.originWhitelist).toEqual(['*']);
    expect(screen.UNSAFE_getByType(InAppWebView).props.originWhitelist).toEqual([
      'https://*',
      account,
    ]);
    expect(go(`${server.base}account/login?next=1`)).toBe(true);
    // frames inside the account page load as usual
    expect(go('https://captcha.example/frame', false)).toBe(true);
    // A frame may come from another origin over https but not over http. Neither frame is opened
    // outside, as the list of calls further down shows.
    expect(go('http://ads.example/frame', false)).toBe(false);
    // The second address has the path and code of a valid grant, but its port makes it another
    // origin, so it must not be taken for one.
    const outside = [
      'https://help.example/forgot',
      'http://127.0.0.1:1/account/grant?code=good',
      'tel:+6621234567',
      'line://ti/p/~baankafae',
    ];
    for (const address of outside) expect(go(address)).toBe(false);
    for (const address of ['javascript:alert(1)', 'intent://x#Intent;end', 'about:blank']) {
      expect(go(address)).toBe(false);
    }
    // Compares the whole list in order, which also proves that the `javascript:`, `intent:` and
    // `about:` addresses opened nothing.
    expect(opened.mock.calls).toEqual(outside.map((address) => [address]));
    // No request at all means that the grant lookalike was not exchanged.
    expect(server.requests).toEqual([]);
    expect(screen.queryByText('Logging In')).toBeNull();
    expect(store.getState().auth.accessToken).toBeNull();
  });

  it('captures the grant, signs the member in and closes', async () => {
    const { go, store } = await openSignIn();
    act(() => {
      // False, because the page must not load the grant address: the app requests it on its own.
      expect(go(`${server.base}account/grant?code=good`)).toBe(false);
    });
    expect(screen.getByText('Logging In')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('start')).toBeTruthy());
    expect(store.getState().auth.accessToken).toBe('member-1');
    // The order matters: "login-1" from the grant's reply is the body of the bridge request, whose
    // reply "member-1" ends up in the store. The merchant's identifier goes to the bridge alone.
    const [grant, bridge] = server.requests;
    expect(grant.headers['bundle-identifier']).toBeUndefined();
    expect(grant.url).toBe('/account/grant?code=good');
    expect(JSON.parse(bridge.body)).toEqual({ login_token: 'login-1' });
    expect(bridge.headers['bundle-identifier']).toBe('com.shop');
  });

  // The first case fails at the account service with a 401, so its good bridge reply plays no
  // part. The other three pass the grant and fail on the member token: missing, a number, or
  // empty.
  it.each([
    ['a refused grant', 'stale', { status: 'ok', access_token: 'member-1' }],
    ['a bridge reply without the member token', 'good', { status: 'error' }],
    ['a bridge reply whose token is no text', 'good', { status: 'ok', access_token: 7 }],
    ['an empty member token', 'good', { status: 'ok', access_token: '' }],
  ])('says "Login Failed" on %s and goes back on OK, signed out', async (_case, code, bridge) => {
    bridgeReply = bridge;
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { go, store } = await openSignIn();
    act(() => {
      go(`${server.base}account/grant?code=${code}`);
    });
    await waitFor(() => expect(alert).toHaveBeenCalled());
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Login Failed', 'Cannot log in. Please try again']);
    expect(screen.queryByText('Logging In')).toBeNull();
    // The screen waits for the alert's button; going back before that would show "start" here.
    expect(screen.queryByText('start')).toBeNull();
    act(() => buttons?.[0].onPress?.());
    expect(screen.getByText('start')).toBeTruthy();
    expect(store.getState().auth.accessToken).toBeNull();
  });
});
