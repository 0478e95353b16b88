// A service that takes a request and never answers: every path that waits on it
// ends in its failure UI once the request timeout has passed.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';
import { WebView } from 'react-native-webview';

import { MemberScreen } from '../screens/member/MemberScreen';
import { SSOLoginScreen } from '../screens/signin/SSOLoginScreen';
import { installDictionaries } from '../shared/installLanguage';
import { I18nLocalize } from '../shared/language';
import { loginCompleteWithToken } from '../state/auth/actions';
import { changeConfig } from '../state/config/actions';
import { loadNews } from '../state/news/actions';
import { loadNotification } from '../state/notification/actions';
import { loadPrivilege } from '../state/privilege/actions';
import type { RootState } from '../state/rootReducer';
import { loadVoucher } from '../state/voucher/actions';
import { eventually } from '../testSupport/eventually';
import {
  noReply,
  startRecordingServer,
  type RecordedRequest,
} from '../testSupport/recordingServer';
import { recordingStore } from '../testSupport/recordingStore';
import { renderScreens } from '../testSupport/renderScreen';
import { setRequestTimeoutMs } from './httpClient';
import { settleLazyLoads } from '../testSupport/lazyLoads';

/**
 * Filled in by `beforeAll`, once the port is known. The `mock` prefix is required: jest moves
 * `jest.mock` above the imports and refuses a factory that uses outer variables named otherwise.
 */
const mockAccount = { base: '' };
jest.mock('../shared/endpoints', () => {
  // Copying the real exports into a plain object gives properties that can be redefined. The
  // getter then builds the address at each read; a fixed value could be computed while `base` is
  // still empty.
  const mocked = { __esModule: true, ...jest.requireActual('../shared/endpoints') };
  // The account service of this test listens on a port chosen at start.
  Object.defineProperty(mocked, 'ssoEndpoint', { get: () => `${mockAccount.base}account/` });
  return mocked;
});

/**
 * What the server sends back. A handler may also return a promise, which is how a request is left
 * without an answer.
 */
type Answer = { status?: number; body?: unknown };

let server: Awaited<ReturnType<typeof startRecordingServer>>;
/**
 * Replaced by the tests while the server keeps running.
 */
let reply: (request: RecordedRequest) => Answer | Promise<Answer>;
let previousTimeout: number;

beforeAll(async () => {
  // The arrow function looks up `reply` at each request; passing `reply` itself would hand over
  // undefined, since no test has set it yet.
  server = await startRecordingServer((request) => reply(request));
  mockAccount.base = server.base;
});
afterAll(() => server.close());

beforeEach(() => {
  installDictionaries();
  I18nLocalize.setLanguage('en');
  // The list tests count requests, so those of earlier tests must be gone.
  server.requests.length = 0;
  // Short enough for the suite, long enough for a local answer to come first even on a
  // loaded machine (the whole suite runs side by side).
  previousTimeout = setRequestTimeoutMs(1000);
});
afterEach(() => {
  // The setter returns the value it replaces, so the timeout from before the test can be put back.
  setRequestTimeoutMs(previousTimeout);
  jest.restoreAllMocks();
});

/**
 * Builds a handler that stays silent on the URLs the predicate picks and answers the others
 * through `answer`.
 */
const silentOn =
  (silent: (url: string) => boolean, answer: (url: string) => Answer) =>
  (request: RecordedRequest) => (silent(request.url) ? noReply() : answer(request.url));

describe('the member page', () => {
  const DASHBOARD = {
    status: 'ok',
    results: { user: { name: 'Somchai' }, card: { card_id: 'BK1' }, step: [], status: {} },
  };
  // Any URL other than the contact menu gets the dashboard.
  const answer = (url: string): Answer =>
    url.includes('v1/contact')
      ? { body: { status: 'ok', results: { contacts: [] } } }
      : { body: DASHBOARD };

  // Points the app at the test server and signs in, so that the page has a service to ask and a
  // token to ask with.
  const openPage = () =>
    renderScreens({ MemberMenu: MemberScreen }, (store) => {
      store.dispatch(changeConfig({ customEndpoint: `${server.base}m/shop/`, language: 'en' }));
      store.dispatch(loginCompleteWithToken('member-token'));
    });

  // The contact request has to time out after 1000 ms before the dashboard can follow, which is
  // longer than the default wait of `waitFor`; 6000 ms leaves ample room.
  it('shows the card when the contact menu never answers: the dashboard follows', async () => {
    reply = silentOn((url) => url.includes('v1/contact'), answer);
    await openPage();
    await waitFor(() => expect(screen.getByText('Somchai')).toBeTruthy(), { timeout: 6000 });
    expect(screen.queryByTestId('member-loading')).toBeNull();
  });

  // With both requests silent, two timeouts in a row take about 2000 ms, still well within the
  // 6000 ms wait.
  it.each([
    ['the dashboard never answers', (url: string) => url.includes('v2/member/dashboard')],
    ['neither request answers', () => true],
  ])('offers "Retry" when %s', async (_case, silent) => {
    reply = silentOn(silent, answer);
    await openPage();
    await waitFor(() => expect(screen.getByText('Retry')).toBeTruthy(), { timeout: 6000 });
    expect(screen.queryByTestId('member-loading')).toBeNull();
    expect(screen.getByText('Connection Error. Please try again.')).toBeTruthy();

    // Once the service answers again, "Retry" brings the card.
    reply = (request) => answer(request.url);
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(screen.getByText('Somchai')).toBeTruthy(), { timeout: 6000 });
  });
});

describe('single sign-on', () => {
  // A first screen from which the login page is opened by navigation.
  function Start({ navigation }: { navigation: { navigate: (name: string) => void } }) {
    return <Text onPress={() => navigation.navigate('Gateway')}>start</Text>;
  }

  // The grant's token and the member token differ, as sign-in takes two steps: the grant first,
  // then "/bridge/login".
  const answer = (url: string): Answer =>
    url.startsWith('/account/grant')
      ? { body: { access_token: 'login-1' } }
      : { body: { status: 'ok', access_token: 'member-1' } };

  // The first row stops sign-in at the grant. In the second the grant succeeds and the bridge
  // request is the one left waiting.
  it.each([
    ['the grant', (url: string) => url.startsWith('/account/grant')],
    ['"/bridge/login"', (url: string) => url.endsWith('/bridge/login')],
  ])('says "Login Failed" when %s never answers', async (_case, silent) => {
    reply = silentOn(silent, answer);
    // Replaced so that the call can be inspected; `restoreAllMocks` puts the real one back after
    // each test.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { store } = await renderScreens({ Start, Gateway: SSOLoginScreen }, (created) => {
      created.dispatch(changeConfig({ customEndpoint: `${server.base}m/shop/`, language: 'en' }));
    });
    fireEvent.press(screen.getByText('start'));
    // The sign-in page's code arrives with its first use.
    await settleLazyLoads();
    const web = screen.UNSAFE_getByType(WebView);
    // No real page loads in the test, so the web view's handler is called by hand with the address
    // that carries the code. `act` lets the resulting state change render before the next check.
    act(() => {
      web.props.onShouldStartLoadWithRequest({ url: `${server.base}account/grant?code=1` });
    });
    expect(screen.getByText('Logging In')).toBeTruthy();
    await waitFor(() => expect(alert).toHaveBeenCalled(), { timeout: 6000 });
    // Compares the title and message, leaving out any further arguments such as buttons.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Login Failed',
      'Cannot log in. Please try again',
    ]);
    expect(screen.queryByText('Logging In')).toBeNull();
    // A failed sign-in must leave no token behind, not even the 'login-1' of a grant that
    // succeeded.
    expect(store.getState().auth.accessToken).toBeNull();
  });
});

describe('the lists', () => {
  // Each row gives a load action and a function that picks its loading flag and first-load flag,
  // in that order, from the state.
  it.each([
    ['news', loadNews, ({ news }: RootState) => [news.loadingNews, news.isFirstLoad]],
    [
      'notifications',
      loadNotification,
      ({ notification }: RootState) => [notification.isLoading, notification.isFirstLoad],
    ],
    [
      'privileges',
      loadPrivilege,
      ({ privilege }: RootState) => [privilege.loadingPrivilege, privilege.isFirstLoad],
    ],
    [
      'vouchers',
      loadVoucher,
      ({ voucher }: RootState) => [voucher.loadingVoucher, voucher.isFirstLoad],
    ],
  ])('the %s load ends when the service never answers', async (_case, load, flags) => {
    reply = noReply;
    const { store } = await recordingStore(`${server.base}m/shop/`);
    store.dispatch(load());
    // Read straight after the dispatch, before the timeout can pass. Seeing both flags raised
    // proves that the later [false, false] is a change and not the starting state.
    expect(flags(store.getState())).toEqual([true, true]);
    await eventually(() => expect(flags(store.getState())).toEqual([false, false]), 6000);
    // The timed-out load is not sent a second time.
    expect(server.requests).toHaveLength(1);
  });
});
