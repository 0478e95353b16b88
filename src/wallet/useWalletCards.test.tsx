/*
 * Checks the wallet's card operations by the requests that reach the test servers, the alerts
 * shown and the list left afterwards. Adding is driven through the bare hook, removing through the
 * rendered wallet and its gear. The shared setup answers the profile, list and add routes with
 * success, and a test registers a route again to change its answer from then on. A successful
 * change is expected to be followed by a list load, a refused one by a single alert and an
 * unchanged list.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert, RefreshControl } from 'react-native';
import { Provider } from 'react-redux';

import { PartnerModel } from '../services/portal/models';
import type { AppStore } from '../state/store';
import {
  corvanaPartner,
  heldReply,
  renderWallet,
  setUpWalletServices,
  storedCard,
  walletStore,
  type Answer,
} from '../testSupport/walletFixtures';
import { useWalletCards, type StoredCardValues } from './useWalletCards';

jest.mock('../shared/endpoints', () =>
  jest.requireActual('../testSupport/serviceBases').endpointsAtBases(),
);
jest.mock('../platform/deviceInfo', () =>
  jest.requireActual('../testSupport/deviceStandIn').deviceAtStandIn(),
);
// The phone's action sheet: each test picks an option.
const mockSheet = jest.fn();
jest.mock('../platform/actionSheet', () => ({
  ...jest.requireActual('../platform/actionSheet'),
  // The arrow function reads mockSheet only when the sheet is opened; the hoisted factory could
  // otherwise run before the constant is set. The "mock" prefix is what lets Jest's hoisting
  // accept an outer variable here.
  showActionSheet: (request: unknown) => mockSheet(request),
}));

const services = setUpWalletServices();
const LIST = 'GET /portal/v1/partner/';
const ADD = 'POST /portal/v1/partner/';
const BRIDGE = 'POST /m/kafae/bridge/login';

let store: AppStore;
let alert: jest.SpyInstance;
beforeEach(async () => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Clears the previous test's calls and chosen option; the calls are later compared as a whole
  // list.
  mockSheet.mockReset();
  services.on('GET /account/user/profile', { body: { profile: {} } });
  services.on(LIST, { body: [storedCard(3)] });
  services.on(ADD, { status: 201, body: {} });
  store = await walletStore();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The parsed JSON bodies sent to one route, in request order. The query string is cut off before
 * comparing, so a route matches with or without parameters.
 */
const sent = (route: string) =>
  services
    .portalRequests()
    .filter((request) => `${request.method} ${request.url.split('?')[0]}` === route)
    .map((request) => JSON.parse(request.body));

/**
 * Returns the live result holder, not a snapshot, so callers must read `current` again after each
 * action. Waiting for the first load keeps its list request from being mistaken for a reload.
 */
async function walletCards() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const hook = renderHook(() => useWalletCards(), { wrapper });
  await waitFor(() => expect(hook.result.current.firstLoad).toBe(false));
  return hook.result;
}

// The portal's card routes, without the profile refresh that goes along with each load.
const cardRoutes = () => services.portalRoutes().filter((route) => !route.includes('/account/'));

/**
 * Compares the whole call list, so a second alert fails the test as much as a wrong message does.
 */
const expectAlert = (message: string) =>
  expect(alert.mock.calls).toEqual([['Error', message, [{ text: 'OK' }]]]);

describe('adding a partner member card', () => {
  // A function, so that the partner's endpoint is read while a test runs and not while the
  // describe block is collected.
  const kafae = () => new PartnerModel(corvanaPartner(services.partnerEndpoint('kafae')));

  it("signs in to the partner with the wallet token, stores the partner's token, reloads", async () => {
    services.on(BRIDGE, { body: { status: 'ok', access_token: 'kafae-member' } });
    const cards = await walletCards();
    // Changed only after the first load: the list goes from card 3 to cards 3 and 9, which proves
    // that a reload took place.
    services.on(LIST, { body: [storedCard(3), storedCard(9)] });
    await act(() => cards.current.addPartnerCard(kafae()));

    const [bridge] = services.partnerRequests();
    expect(JSON.parse(bridge.body)).toEqual({
      login_token: 'wallet-token',
      bundle_identifier: 'com.baankafae.member',
    });
    // The wallet token travels in the body; the partner gets no authorization header.
    expect(bridge.headers.authorization).toBeUndefined();
    // The portal must receive the token the partner issued, not the wallet token used to obtain
    // it.
    expect(sent(ADD)).toEqual([{ app_id: 'baan-kafae', app_jwt: 'kafae-member' }]);
    await waitFor(() => expect(cards.current.cards.map((card) => card.id)).toEqual([3, 9]));
    expect(cardRoutes().slice(-2)).toEqual([ADD, LIST]);
    expect(alert).not.toHaveBeenCalled();
  });

  // The last column counts the add requests that reach the portal. It is 0 when the partner's step
  // fails, even though that step may answer "ok" without a token, and 1 when the portal itself
  // refuses.
  it.each([
    ['the partner refuses the sign-in', { status: 401, body: {} }, { status: 201, body: {} }, 0],
    ['the partner answers no token', { body: { status: 'ok' } }, { status: 201, body: {} }, 0],
    ['the portal refuses the card', { body: { access_token: 'm' } }, { status: 400, body: {} }, 1],
  ])('says "Cannot add this partner" when %s', async (_case, bridge, add, adds) => {
    services.on(BRIDGE, bridge as Answer);
    services.on(ADD, add);
    const cards = await walletCards();
    // Counted after the first load, so an equal count at the end means the failure caused no
    // reload.
    const loads = services.portalRoutes().filter((route) => route === LIST).length;
    await act(() => cards.current.addPartnerCard(kafae()));

    expectAlert('Cannot add this partner');
    expect(sent(ADD)).toHaveLength(adds);
    expect(services.portalRoutes().filter((route) => route === LIST)).toHaveLength(loads);
    expect(cards.current.loading).toBe(false);
    expect(cards.current.cards.map((card) => card.id)).toEqual([3]);
  });
});

describe('adding a stored card', () => {
  const shop = new PartnerModel({ unique_id: 'green-grocer', name: 'Green Grocer' });
  // Defaults for a typed card with a date; `extra` is spread last and wins.
  const values = (extra: Partial<StoredCardValues>): StoredCardValues => ({
    card_number: 'GG 0042',
    store_name: '',
    scan: null,
    expire_date: '2026-03-31',
    ...extra,
  });

  // The last column is laid over the default number and date to give the exact body. For the typed
  // laundry card, "-" replaces 2026-03-31, and the body must hold neither app_id nor code_type,
  // since it has no partner and no scan.
  it.each([
    [
      "a scanned QR code of a partner's store",
      shop,
      values({ scan: { type: 'qrcode' } }),
      { code_type: 'qrcode', app_id: 'green-grocer', custom_name: '' },
    ],
    [
      'a typed Other Card without a date',
      null,
      values({ store_name: 'Corner Laundry', expire_date: '-' }),
      { custom_name: 'Corner Laundry', expire_date: '-' },
    ],
    [
      'a scanned barcode of an Other Card',
      null,
      values({ store_name: 'Corner Laundry', scan: { type: 'barcode' } }),
      { custom_name: 'Corner Laundry', code_type: 'barcode' },
    ],
  ])('sends %s and reloads', async (_case, partner, form, fields) => {
    const cards = await walletCards();
    await act(() => cards.current.addStoredCard(partner, form));
    expect(sent(ADD)).toEqual([{ card_number: 'GG 0042', expire_date: '2026-03-31', ...fields }]);
    // Adding resolves without waiting for the reload it starts, hence the wait here.
    await waitFor(() => expect(cardRoutes().slice(-2)).toEqual([ADD, LIST]));
  });

  it('says "Cannot add this partner" when the portal refuses it, and keeps the list', async () => {
    services.on(ADD, { status: 500, body: {} });
    const cards = await walletCards();
    await act(() => cards.current.addStoredCard(null, values({ store_name: 'X' })));
    expectAlert('Cannot add this partner');
    // The add request being the last card route shows that no list load followed the refusal.
    expect(cardRoutes().slice(-1)).toEqual([ADD]);
    expect(cards.current.loading).toBe(false);
    expect(cards.current.cards.map((card) => card.id)).toEqual([3]);
  });
});

describe('removing a card from its gear', () => {
  const REMOVE = 'DELETE /portal/v1/partner/3/';

  // `choice` is an index into the sheet's options: 0 is "Remove", 1 is "Cancel". The async act
  // lets the sheet's promise settle and the code after it run.
  async function pressGear(choice: number) {
    mockSheet.mockResolvedValue(choice);
    await renderWallet(store);
    await waitFor(() => expect(screen.getByTestId('wallet-card-3')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('wallet-card-gear-3')));
  }

  it('asks what to do; "Cancel" does nothing', async () => {
    await pressGear(1);
    expect(mockSheet.mock.calls).toEqual([
      [
        {
          title: 'What do you want to do?',
          options: ['Remove', 'Cancel'],
          destructiveIndex: 0,
          cancelIndex: 1,
        },
      ],
    ]);
    expect(services.portalRoutes()).not.toContain(REMOVE);
    expect(alert).not.toHaveBeenCalled();
  });

  it('"Remove" removes at once without the loading flag, then reloads', async () => {
    // Holding the reply leaves the removal pending, the only moment at which the missing loading
    // flag can be observed.
    const held = heldReply();
    services.on(REMOVE, held.reply);
    await pressGear(0);
    await waitFor(() => expect(services.portalRoutes()).toContain(REMOVE));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

    // Set before the reply is released, because the reload starts as soon as the removal succeeds.
    services.on(LIST, { body: [] });
    await act(async () => held.release({ status: 204, body: '' }));
    await waitFor(() => expect(screen.getByText('Add new card')).toBeTruthy());
    expect(cardRoutes().slice(-2)).toEqual([REMOVE, LIST]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('says "Cannot remove this partner" when the portal refuses', async () => {
    services.on(REMOVE, { status: 403, body: {} });
    await pressGear(0);
    await waitFor(() => expectAlert('Cannot remove this partner'));
    // The card is still there because the list changes only through the reload after a successful
    // removal.
    expect(screen.getByTestId('wallet-card-3')).toBeTruthy();
  });
});
