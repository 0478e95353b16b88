/*
 * Sends a drawn wallet to the address of a single card and checks whether the card's code or the
 * card list ends up in view. `openAddress` sets the answer for the list request, renders the
 * wallet over the shared `store`, turns the path into navigation state and resets the root to it.
 * The last group leaves the request without an answer, so that only a list kept in the store
 * beforehand can supply the card.
 */
import { getStateFromPath } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';

import { navigationContainerRef } from '../../shared/navigationRef';
import type { AppStore } from '../../state/store';
import { setRequestTimeoutMs } from '../../services/httpClient';
import { PartnerItemModel } from '../../services/portal/models';
import { noReply } from '../../testSupport/recordingServer';
import {
  corvanaPartner,
  renderWallet,
  setUpWalletServices,
  storedCard,
  partnerCard,
  walletStore,
} from '../../testSupport/walletFixtures';
import { keepWalletList } from '../../state/offline/keptWallet';
import { ownerTag } from '../../state/offline/owner';
import { walletLinking } from './linking';
import { focusedRoute, type LinkState } from './linkState';

jest.mock('../../shared/endpoints', () =>
  jest.requireActual('../../testSupport/serviceBases').endpointsAtBases(),
);
jest.mock('../../platform/deviceInfo', () =>
  jest.requireActual('../../testSupport/deviceStandIn').deviceAtStandIn(),
);

const services = setUpWalletServices();
const LIST = 'GET /portal/v1/partner/';

let store: AppStore;
// A new store for each test, so that a list kept by one test is not there for the next.
beforeEach(async () => {
  services.on('GET /account/user/profile', { body: { profile: { full_name: 'Ploy S.' } } });
  store = await walletStore();
});

/** The wallet drawn, then sent to the screen of an address, as a reload on it does. */
async function openAddress(path: string, list: Parameters<typeof services.on>[1]) {
  // The answer is set before the wallet is drawn, so it is in place for whatever the first render
  // asks.
  services.on(LIST, list);
  await renderWallet(store);
  const linking = walletLinking('', () => store.getState().mainApp.accessToken !== null);
  const options = linking.config as Parameters<typeof getStateFromPath>[1];
  const state = linking.getStateFromPath!(path, options) as LinkState;
  // The reset goes through the shared container ref, which needs a mounted container; that is why
  // the wallet is rendered first.
  act(() => navigationContainerRef.resetRoot(state as never));
}

const shownRoute = () => focusedRoute(navigationContainerRef.getRootState() as LinkState);

/**
 * One stored card with a code (5) and one partner card (7), so a single list serves both the found
 * and the refused cases.
 */
const LIST_OF_CARDS = {
  body: [
    storedCard(5, { card_number: '885500112233' }),
    partnerCard(7, corvanaPartner('http://127.0.0.1:9/m/baan-kafae')),
  ],
};

describe("a card's screen opened from its address alone", () => {
  it("shows the stored card's code, found in the user's own list", async () => {
    await openAddress('/wallet/card/5', LIST_OF_CARDS);
    await waitFor(() =>
      expect(screen.getByTestId('card-view-number').props.children).toBe('885500112233'),
    );
    expect(screen.getByText('Green Grocer')).toBeTruthy();
    expect(services.portalRoutes()).toContain(LIST);
    // Its back goes to the card list the address put beneath it.
    const root = navigationContainerRef.getRootState();
    expect(root?.routes.map((route) => route.name)).toEqual(['Main', 'View']);
  });

  // The last two rows use the `open` address: card 5 does exist, but as a stored card it has no
  // partner's app to open, so it ends at the list just as the unknown id 99 does.
  it.each([
    ['an id the user has no card of', '/wallet/card/99', LIST_OF_CARDS],
    ["a partner's card, which has no code to show", '/wallet/card/7', LIST_OF_CARDS],
    ['a text', '/wallet/card/abc', LIST_OF_CARDS],
    ['a list that is an HTML page', '/wallet/card/5', { body: '<html></html>', type: 'text/html' }],
    ['an error status', '/wallet/card/5', { status: 500, body: {} }],
    ["a stored card for a partner's app", '/wallet/open/5', LIST_OF_CARDS],
    ['an id of no card for the app', '/wallet/open/99', LIST_OF_CARDS],
  ])('shows the card list for %s', async (_case, path, list) => {
    await openAddress(path, list);
    // Waits on the route first, because the absence of a card number would also hold while the
    // address is still being resolved.
    await waitFor(() => expect(shownRoute()?.name).toBe('Wallet'));
    expect(screen.queryByTestId('card-view-number')).toBeNull();
    expect(screen.getByTestId('wallet-list')).toBeTruthy();
  });
});

describe('a card opened from its address with no network', () => {
  let before: number;
  beforeEach(() => {
    // The setter hands back the former timeout, which `afterEach` restores. At 300 ms an
    // unanswered request gives up well within the second that `waitFor` allows by default.
    before = setRequestTimeoutMs(300);
  });
  afterEach(() => setRequestTimeoutMs(before));
  // Stores card 5 under the owner tag of a token. It has to run before `openAddress`, so that the
  // kept list is there when the request fails.
  const keep = (token: string) =>
    store.dispatch(
      keepWalletList(
        ownerTag(token),
        [new PartnerItemModel(storedCard(5, { card_number: '12121212' }))],
        Date.now(),
      ),
    );

  it('shows the card as last kept for this user', async () => {
    keep('wallet-token');
    await openAddress('/wallet/card/5', noReply);
    await waitFor(() =>
      expect(screen.getByTestId('card-view-number').props.children).toBe('12121212'),
    );
  });

  it('shows nothing of a list kept for another user', async () => {
    // The same card under another token's tag: only the owner differs from the test above, so the
    // owner alone decides that it is not shown.
    keep('another-token');
    await openAddress('/wallet/card/5', noReply);
    await waitFor(() => expect(shownRoute()?.name).toBe('Wallet'));
    expect(screen.queryByTestId('card-view-number')).toBeNull();
  });
});
