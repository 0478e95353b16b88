/*
 * Draws the voucher list and detail screens from an address alone and checks what a member sees.
 * Each test sets `reply`, then `reloadOn` has the member linking turn the path into navigation
 * state, renders both screens against a local recording server and resets the container to the
 * stack found in that state. The assertions read the screen, the stack's routes and the requests
 * the server recorded. `server` and `reply` are shared by the tests, so `reply` has to be assigned
 * before `reloadOn` runs.
 */
import { createNavigationContainerRef, getStateFromPath } from '@react-navigation/native';
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { VoucherDetailScreen } from '../../screens/voucher/VoucherDetailScreen';
import { VoucherScreen } from '../../screens/voucher/VoucherScreen';
import { installDictionaries } from '../../shared/installLanguage';
import { I18nLocalize } from '../../shared/language';
import { changeConfig } from '../../state/config/actions';
import { loginCompleteWithToken } from '../../state/auth/actions';
import { startRecordingServer, type RecordedRequest } from '../../testSupport/recordingServer';
import { renderScreens } from '../../testSupport/renderScreen';
import { memberLinking } from './linking';
import type { LinkState } from './linkState';

let server: Awaited<ReturnType<typeof startRecordingServer>>;
type Answer = { status?: number; body?: unknown; type?: string };
let reply: (request: RecordedRequest) => Answer | Promise<Answer>;

beforeEach(async () => {
  installDictionaries();
  I18nLocalize.setLanguage('en');
  // The arrow looks `reply` up on each request. Passing `reply` itself would fix whatever it held
  // before the test assigned its own answer.
  server = await startRecordingServer((request) => reply(request));
});
afterEach(() => server.close());

const kind = (id: number, name: string) => ({
  id,
  name,
  image: `/media/${id}.png`,
  description: '',
  available_time: 5,
});
const CAKE = kind(10, 'Cake voucher');
const GIFT = kind(20, 'Gift voucher');
const ITEMS = [
  { id: 1, serial: 'BKC260000000881', status: 'assigned', voucher: CAKE },
  { id: 2, serial: 'GV5002000000', status: 'assigned', voucher: GIFT },
];

// The voucher tab's stack as a reload on the address draws it.
async function reloadOn(path: string) {
  const linking = memberLinking('', () => ({
    tabs: ['Voucher'],
    signedIn: true,
    loginMethod: 'SSOLogin',
  }));
  const options = linking.config as Parameters<typeof getStateFromPath>[1];
  const state = linking.getStateFromPath!(path, options) as LinkState;
  // The first root route holds the tabs, and their first route is the voucher tab. Its own state
  // is the stack wanted here: for `/voucher/20` that is VoucherList with VoucherDetail on top.
  const tab = state.routes[0].state!.routes[0];
  expect(tab.name).toBe('Voucher');
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  const shown = await renderScreens(
    { VoucherList: VoucherScreen, VoucherDetail: VoucherDetailScreen },
    (store) => {
      store.dispatch(changeConfig({ customEndpoint: `${server.base}m/shop/`, language: 'en' }));
      store.dispatch(loginCompleteWithToken('member-token'));
    },
    ref,
  );
  // This container registers only the two voucher screens, so it is given the tab's inner state
  // and not the whole one, whose outer routes have no screen here.
  act(() => ref.resetRoot(tab.state as never));
  return { ...shown, ref };
}

describe('a voucher kind opened from its address alone', () => {
  it("finds the kind by its id in the member's own list, whatever its place", async () => {
    // Kind 20 comes second in ITEMS and belongs to the item with id 2, so taking the first entry
    // or matching the item's id would not find it.
    reply = () => ({ body: ITEMS });
    const { ref } = await reloadOn('/voucher/20');
    await waitFor(() => expect(screen.getByTestId('voucher-detail')).toBeTruthy());
    expect(within(screen.getByTestId('voucher-detail')).getByText('Gift voucher')).toBeTruthy();
    expect(screen.queryByText('Cake voucher')).toBeNull();
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual([
      'VoucherList',
      'VoucherDetail',
    ]);
    // Asked with the member's token: the list is that member's own.
    const asked = server.requests.filter((request) => request.method === 'GET');
    // `every` is true for an empty list, so without this check the token assertion would pass with
    // no request made.
    expect(asked.length).toBeGreaterThan(0);
    expect(asked.every((request) => request.headers['access-token'] === 'member-token')).toBe(true);
  });

  it.each([
    ['an id of no kind of this member', '/voucher/99', () => ({ body: ITEMS })],
    ['a text', '/voucher/abc', () => ({ body: ITEMS })],
    [
      'a list that is an HTML page',
      '/voucher/20',
      () => ({ body: '<html></html>', type: 'text/html' }),
    ],
    ['an error status', '/voucher/20', () => ({ status: 500, body: {} })],
  ])('says "No Voucher" for %s', async (_case, path, answer) => {
    reply = answer;
    await reloadOn(path);
    await waitFor(() => expect(screen.getByText('No Voucher')).toBeTruthy());
    expect(screen.queryByTestId('voucher-detail-loading')).toBeNull();
    expect(screen.queryByTestId('voucher-detail')).toBeNull();
  });

  it('waits for the list with a spinner, not "No Voucher"', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The answer stays pending until `release` is called, so the loading state can be checked
    // without racing the server.
    reply = () => held.then(() => ({ body: ITEMS }));
    await reloadOn('/voucher/10');
    expect(screen.getByTestId('voucher-detail-loading')).toBeTruthy();
    expect(screen.queryByText('No Voucher')).toBeNull();
    act(() => release());
    await waitFor(() => expect(screen.getByTestId('voucher-detail')).toBeTruthy());
    expect(within(screen.getByTestId('voucher-detail')).getByText('Cake voucher')).toBeTruthy();
  });
});
