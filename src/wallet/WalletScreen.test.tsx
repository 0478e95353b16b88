/*
 * Drives the rendered wallet screen against stubbed portal and account replies, and checks its
 * tiles, reloads, profile refresh and taps. A route's reply is set with services.on before the
 * step that asks for it, and setting it again changes what the next load gets. Tests then wait on
 * the number of requests seen or on the tiles, because loads finish asynchronously. Every test
 * starts from its own store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { navigationContainerRef } from '../shared/navigationRef';
import { saveProfile } from '../state/mainApp/actions';
import type { AppStore } from '../state/store';
import { HTML_PAGE } from '../testSupport/replyServer';
import {
  corvanaPartner,
  heldReply,
  renderWallet,
  setUpWalletServices,
  storedCard,
  partnerCard,
  walletStore,
  type Answer,
} from '../testSupport/walletFixtures';

// jest.mock is hoisted above the imports, and its factory may not use ordinary file-level
// variables, so the helper is loaded inside it with requireActual.
jest.mock('../shared/endpoints', () =>
  jest.requireActual('../testSupport/serviceBases').endpointsAtBases(),
);
jest.mock('../platform/deviceInfo', () =>
  jest.requireActual('../testSupport/deviceStandIn').deviceAtStandIn(),
);

const services = setUpWalletServices();
const LIST = 'GET /portal/v1/partner/';
const PROFILE = 'GET /account/user/profile';

/**
 * Ids come in render order, so order can be compared directly. With no tiles the query gives an
 * empty array instead of throwing.
 */
const tileIds = () =>
  screen.queryAllByTestId(/^wallet-card-\d+$/).map((tile) => tile.props.testID as string);
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
/**
 * Counts repeats too, which lets a test tell a second load from the first.
 */
const asked = (route: string) => services.portalRoutes().filter((r) => r === route).length;

let store: AppStore;
beforeEach(async () => {
  services.on(PROFILE, {
    body: { profile: { full_name: 'Ploy S.', birthday: '1990-04-01' }, login_method: {} },
  });
  store = await walletStore();
});

/**
 * The list reply has to be set before rendering, since the screen asks for it as soon as it shows.
 * A function lets a test hold the reply back.
 */
async function showList(list: Answer | (() => Answer | Promise<Answer>)) {
  services.on(LIST, list);
  await renderWallet(store);
}

describe('the card list', () => {
  // The held reply is never released here, so the second case stays in its first load throughout.
  it.each([
    ['an empty wallet', () => ({ body: [] })],
    ['a first load still running', heldReply().reply],
  ])('shows only the "Add new card" tile for %s', async (_case, list) => {
    await showList(list);
    await waitFor(() => expect(asked(LIST)).toBe(1));
    expect(screen.getByText('Add new card')).toBeTruthy();
    expect(tileIds()).toEqual([]);
  });

  it("shows the cards in the portal's order", async () => {
    await showList({
      body: [
        storedCard(7, { custom_name: 'C' }),
        storedCard(2),
        storedCard(5, { custom_name: 'A' }),
      ],
    });
    // The order 7, 2, 5 follows neither the ids nor the names, so sorting by either would fail
    // here.
    await waitFor(() =>
      expect(tileIds()).toEqual(['wallet-card-7', 'wallet-card-2', 'wallet-card-5']),
    );
    expect(screen.queryByText('Add new card')).toBeNull();
  });

  it.each([
    ['an error status', { status: 500, body: {} }],
    ['an HTML page', HTML_PAGE],
    ['a record in place of the list', { body: { detail: 'busy' } }],
  ])('keeps the previous list when a reload gets %s', async (_case, failure: Answer) => {
    await showList({ body: [storedCard(3)] });
    await waitFor(() => expect(tileIds()).toEqual(['wallet-card-3']));
    services.on(LIST, failure);
    act(() => refreshControl().props.onRefresh());
    // The old tile is on screen before the failure arrives as well. Waiting for the second request
    // and then for the spinner to stop makes the last check look at the state after the failed
    // reload.
    await waitFor(() => expect(asked(LIST)).toBe(2));
    await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
    expect(tileIds()).toEqual(['wallet-card-3']);
  });

  it('lets pull to refresh load only once the first load has ended', async () => {
    const first = heldReply();
    await showList(first.reply);
    await waitFor(() => expect(asked(LIST)).toBe(1));
    // During the first load the screen passes no onRefresh, hence the optional call; the count of
    // 1 further down confirms that no second request went out.
    act(() => refreshControl().props.onRefresh?.());
    expect(refreshControl().props.refreshing).toBe(false);

    await act(async () => first.release({ body: [storedCard(3)] }));
    await waitFor(() => expect(tileIds()).toEqual(['wallet-card-3']));
    expect(asked(LIST)).toBe(1);
    services.on(LIST, { body: [storedCard(3), storedCard(4)] });
    act(() => refreshControl().props.onRefresh());
    expect(refreshControl().props.refreshing).toBe(true);
    await waitFor(() => expect(tileIds()).toEqual(['wallet-card-3', 'wallet-card-4']));
    expect(refreshControl().props.refreshing).toBe(false);
  });
});

describe('the profile refresh', () => {
  it("keeps the account's name and birthday with every list load", async () => {
    await showList({ body: [] });
    await waitFor(() => expect(store.getState().mainApp.name).toBe('Ploy S.'));
    expect(store.getState().mainApp.birthday).toBe('1990-04-01');
    // Once as the screen shows, and once with its first list load.
    expect(asked(PROFILE)).toBe(2);

    // One pull adds one list load, and with it one profile request: 2 + 1 = 3.
    act(() => refreshControl().props.onRefresh());
    await waitFor(() => expect(asked(LIST)).toBe(2));
    await waitFor(() => expect(asked(PROFILE)).toBe(3));
  });

  it.each([
    ['refuses', { status: 401, body: {} }],
    ['answers a page', HTML_PAGE],
  ])('keeps the stored name and birthday when the account service %s', async (_case, answer) => {
    // Stored before rendering, so both profile requests run with values already in place that a
    // bad answer could overwrite.
    store.dispatch(saveProfile('Kept Name', '1985-01-02'));
    services.on(PROFILE, answer);
    await showList({ body: [storedCard(3)] });
    await waitFor(() => expect(tileIds()).toEqual(['wallet-card-3']));
    await waitFor(() => expect(asked(PROFILE)).toBe(2));
    expect(store.getState().mainApp).toMatchObject({ name: 'Kept Name', birthday: '1985-01-02' });
  });
});

describe('tapping a card', () => {
  it.each([
    ["a partner member card opens the partner's app", 'partner', 'OpenApp'],
    ['a stored card opens its code', 'stored', 'View'],
  ])('%s', async (_case, kind, route) => {
    // The table is evaluated while tests are collected, so it holds only a kind; the card and its
    // partner endpoint are made once the test runs.
    const card =
      kind === 'partner'
        ? partnerCard(4, corvanaPartner(services.partnerEndpoint('kafae')))
        : storedCard(4);
    await showList({ body: [card] });
    await waitFor(() => expect(tileIds()).toEqual(['wallet-card-4']));
    fireEvent.press(screen.getByTestId('wallet-card-4'));
    await waitFor(() => expect(navigationContainerRef.getCurrentRoute()?.name).toBe(route));
    const params = navigationContainerRef.getCurrentRoute()?.params as Record<string, unknown>;
    // OpenApp carries the whole card in data, whereas View has the application there and the card
    // in fullData.
    const shown = (kind === 'partner' ? params.data : params.fullData) as { id: number };
    expect(shown.id).toBe(4);
  });
});
