/*
 * Opens the sort screen from the wallet's card list and checks what a drop does to the rows, to
 * the requests sent and to the list behind. Portal replies are registered through `services.on`
 * before the step that asks for them, and the requests it recorded are read back afterwards.
 * `beforeEach` sets up the store and the alert spy that the tests share.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import DragList from 'react-native-draglist';

import type { AppStore } from '../state/store';
import { settleLazyLoads } from '../testSupport/lazyLoads';
import {
  heldReply,
  renderWallet,
  setUpWalletServices,
  storedCard,
  walletStore,
  type Answer,
} from '../testSupport/walletFixtures';

// Jest lifts this call above the imports, so the factory loads its helper with
// `jest.requireActual` instead of an imported name.
jest.mock('../shared/endpoints', () =>
  jest.requireActual('../testSupport/serviceBases').endpointsAtBases(),
);
jest.mock('../platform/deviceInfo', () =>
  jest.requireActual('../testSupport/deviceStandIn').deviceAtStandIn(),
);

const services = setUpWalletServices();
const LIST = 'GET /portal/v1/partner/';
const CARDS = [
  storedCard(7, { custom_name: 'Alpha' }),
  storedCard(8, { custom_name: 'Bravo' }),
  storedCard(9, { custom_name: 'Charlie' }),
];

/**
 * Each move as a pair of address and parsed body, in the order the requests were recorded, so that
 * tests can compare both content and sequence.
 */
const moves = () =>
  services
    .portalRequests()
    .filter((request) => request.method === 'PATCH')
    .map((request) => [request.url, JSON.parse(request.body)]);
const rowNames = () =>
  screen.getAllByTestId('sort-row-name').map((name) => name.props.children as string);
/**
 * `queryAll` gives an empty array instead of throwing while no tile is drawn yet.
 */
const tileIds = () =>
  screen.queryAllByTestId(/^wallet-card-\d+$/).map((tile) => tile.props.testID as string);
const asked = (route: string) => services.portalRoutes().filter((r) => r === route).length;

let store: AppStore;
let alert: jest.SpyInstance;
beforeEach(async () => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  services.on('GET /account/user/profile', { body: { profile: {} } });
  store = await walletStore();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The list's reply has to be registered before the render. The wait for the tiles comes before the
 * press because the sort button is offered only once two cards or more are there.
 */
async function openSort(cards: unknown[] = CARDS) {
  services.on(LIST, { body: cards });
  await renderWallet(store);
  await waitFor(() => expect(tileIds()).toHaveLength(cards.length));
  fireEvent.press(screen.getByTestId('wallet-sort'));
  await settleLazyLoads();
  await waitFor(() => expect(screen.getAllByTestId('sort-row')).toHaveLength(cards.length));
}

// What the list reports once a lifted row is let go: where from, and where in what remains.
const drop = (from: number, to: number) =>
  act(async () => {
    // No gesture is played: the list's own handler is called, inside `act` so that the new order
    // is drawn before the test reads it.
    await screen.UNSAFE_getByType(DragList).props.onReordered(from, to);
  });

describe('the sort screen', () => {
  it('is offered only with two cards or more', async () => {
    services.on(LIST, { body: [CARDS[0]] });
    await renderWallet(store);
    await waitFor(() => expect(tileIds()).toEqual(['wallet-card-7']));
    expect(screen.queryByTestId('wallet-sort')).toBeNull();
  });

  it('shows the new order after a drop, and sends the card its new place', async () => {
    services.on('PATCH /portal/v1/partner/7/', { body: {} });
    await openSort();
    expect(screen.getByText('Drag to Sort')).toBeTruthy();
    expect(rowNames()).toEqual(['Alpha', 'Bravo', 'Charlie']);

    // With Alpha lifted, Bravo and Charlie remain; place 2 is past both, so Alpha ends at index 2.
    await drop(0, 2);
    expect(rowNames()).toEqual(['Bravo', 'Charlie', 'Alpha']);
    await waitFor(() => expect(moves()).toEqual([['/portal/v1/partner/7/', { position: 2 }]]));
    // The list behind takes the order too, with no reload.
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() =>
      expect(tileIds()).toEqual(['wallet-card-8', 'wallet-card-9', 'wallet-card-7']),
    );
    // Still one request for the list: its new order came from the sort screen, not from a second
    // load.
    expect(asked(LIST)).toBe(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it('sends drops one after another, in the order they were made', async () => {
    // The first move's reply is held back, so the second drop is made while the first is still
    // unanswered.
    const first = heldReply();
    services.on('PATCH /portal/v1/partner/9/', first.reply);
    services.on('PATCH /portal/v1/partner/7/', { body: {} });
    await openSort();
    await drop(2, 0);
    // The rows are now Charlie, Alpha, Bravo. This lifts Alpha to 3, which the screen limits to 2,
    // the last index, and that is the position sent.
    await drop(1, 3);
    expect(rowNames()).toEqual(['Charlie', 'Bravo', 'Alpha']);
    // Only Charlie's move has gone out; Alpha's waits until the held reply is released.
    await waitFor(() => expect(moves()).toHaveLength(1));
    await act(async () => first.release({ body: {} }));
    await waitFor(() =>
      expect(moves()).toEqual([
        ['/portal/v1/partner/9/', { position: 0 }],
        ['/portal/v1/partner/7/', { position: 2 }],
      ]),
    );
  });

  it.each<[string, Answer]>([
    ['refuses it', { status: 500, body: {} }],
    ['answers a page', { status: 502, body: '<html></html>', type: 'text/html' }],
  ])('puts the card back, says so and reloads the list when the portal %s', async (_c, answer) => {
    services.on('PATCH /portal/v1/partner/8/', answer);
    await openSort();
    // Bravo goes to index 0. Once the move fails, it is taken from there and put back at 1, which
    // restores the first order.
    await drop(1, 0);
    await waitFor(() => expect(rowNames()).toEqual(['Alpha', 'Bravo', 'Charlie']));
    expect(alert.mock.calls).toEqual([['Error', 'Cannot move this card', [{ text: 'OK' }]]]);
    await waitFor(() => expect(asked(LIST)).toBe(2));
  });
});
