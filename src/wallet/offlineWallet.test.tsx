/*
 * Loads the wallet list live against local test servers, then points the portal and account bases
 * at an address where nothing listens and opens the list again. The Redux store outlives each
 * unmount, so it is what carries the kept list from the live render to the offline one. Tests that
 * need a kept list must therefore let the live load finish first and render again with the same
 * store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { I18nLocalize } from '../shared/language';
import { mockBases } from '../testSupport/serviceBases';
import { startRecordingServer } from '../testSupport/recordingServer';
import type { AppStore } from '../state/store';
import { logoutComplete, loginComplete } from '../state/mainApp/actions';
import {
  corvanaPartner,
  member,
  partnerCard,
  renderWallet,
  setUpWalletServices,
  storedCard,
  walletStore,
} from '../testSupport/walletFixtures';

// Jest hoists this call above the imports, so the factory loads its helper through requireActual
// instead of an imported name.
jest.mock('../shared/endpoints', () =>
  jest.requireActual('../testSupport/serviceBases').endpointsAtBases(),
);
jest.mock('../platform/deviceInfo', () =>
  jest.requireActual('../testSupport/deviceStandIn').deviceAtStandIn(),
);

const services = setUpWalletServices();
const LIST = 'GET /portal/v1/partner/';
const NEEDS_NETWORK = ['No Connection', 'This needs the network. Please connect and try again.'];

let store: AppStore;
let alert: jest.SpyInstance;
let dead: string;

// Starting a server and closing it yields a well-formed local address that refuses connections, so
// requests fail with no reply rather than with an error status.
beforeAll(async () => {
  const server = await startRecordingServer();
  await server.close();
  dead = server.base;
});

beforeEach(async () => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  services.on('GET /account/user/profile', { body: { profile: {} } });
  services.on(LIST, {
    body: [
      storedCard(3, { code_type: 'qrcode', card_number: 'CL20260418' }),
      partnerCard(4, corvanaPartner(services.partnerEndpoint('kafae'))),
      partnerCard(5, corvanaPartner(services.partnerEndpoint('other'), { name: 'Other' })),
    ],
  });
  // This partner answers without a member card, so its tile shows the "does not have" text while
  // the other partner's tile shows points.
  services.on('GET /m/other/v2/member/dashboard', { body: { status: 'error' } });
  services.on(
    'GET /m/kafae/v2/member/dashboard',
    member({ card_id: '20005566', point: 1234567, card_type: { name: 'Gold' } }),
  );
  store = await walletStore();
});
afterEach(() => jest.restoreAllMocks());

/** The list loaded live once, then the phone loses the network and the list opens again. */
async function openedOffline() {
  // Both texts are awaited before unmounting because each tile's member card is kept only once its
  // partner has answered.
  const live = await renderWallet(store);
  await screen.findByText('1,234,567');
  await screen.findByText(/You does not have Member Card/);
  live.unmount();
  const asked = services.partnerRequests().length;
  // The partner endpoints stay reachable, so a tile that still asked its partner would raise the
  // count compared below.
  mockBases.portal = dead;
  mockBases.account = dead;
  await renderWallet(store);
  await screen.findByTestId('offline-note');
  expect(services.partnerRequests()).toHaveLength(asked);
}

describe('the wallet with no network', () => {
  it('shows the cards last loaded, their codes and last points, marked with their time', async () => {
    await openedOffline();
    expect(screen.getByText('Offline')).toBeTruthy();
    expect(screen.getByTestId('offline-updated').props.children).toMatch(/^Updated \w+ \d+, \d{4}/);
    expect(screen.getByText('CL20260418')).toBeTruthy();
    expect(screen.getByText('1,234,567')).toBeTruthy();
    expect(screen.getByText('20005566')).toBeTruthy();
    // The partner that had no member card for her still says so; nothing asked the partners.
    expect(screen.getAllByText(/You does not have Member Card/)).toHaveLength(1);

    fireEvent.press(screen.getByText('CL20260418'));
    await screen.findByTestId('card-view-number');
    expect(screen.getByTestId('card-code-qr')).toBeTruthy();
  });

  // Some attempts are synchronous and one is async; the test awaits either kind. Editing has to
  // wait for the card view before its edit button exists.
  it.each([
    ['adding a card', () => fireEvent.press(screen.getByTestId('wallet-add'))],
    ["opening a partner's app", () => fireEvent.press(screen.getByText('20005566'))],
    [
      'editing a stored card',
      async () => {
        fireEvent.press(screen.getByText('CL20260418'));
        fireEvent.press(await screen.findByTestId('card-view-edit'));
      },
    ],
  ])('says that %s needs the network', async (_case, attempt) => {
    await openedOffline();
    await attempt();
    await waitFor(() => expect(alert).toHaveBeenCalled());
    // Only title and message are compared; the third argument, the buttons, is cut off.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(NEEDS_NETWORK);
    expect(screen.queryByTestId('card-form-header')).toBeNull();
  });

  it('says it in Thai too', async () => {
    await openedOffline();
    // The alert's texts are looked up when it is shown, so a language switched after the list
    // opened still applies.
    act(() => I18nLocalize.setLanguage('th'));
    fireEvent.press(screen.getByTestId('wallet-add'));
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'ไม่มีการเชื่อมต่อ',
      'ต้องใช้อินเทอร์เน็ต กรุณาเชื่อมต่อแล้วลองอีกครั้ง',
    ]);
  });

  // The second row signs in over the first user with no sign-out between, so hiding the kept list
  // cannot depend on the sign-out action alone.
  it.each([
    ['after a sign-out and a sign-in of another user', ['logout', 'other']],
    ['after a sign-in of another user', ['other']],
  ])('shows nothing kept %s', async (_case, steps) => {
    const live = await renderWallet(store);
    await screen.findByText('1,234,567');
    live.unmount();
    if (steps.includes('logout')) store.dispatch(logoutComplete());
    store.dispatch(loginComplete('another-wallet-token'));
    mockBases.portal = dead;
    mockBases.account = dead;
    await renderWallet(store);
    await screen.findByText('Add new card');
    expect(screen.queryByTestId('offline-note')).toBeNull();
    expect(screen.queryByText('CL20260418')).toBeNull();
  });

  it('shows the live list again once the network is back', async () => {
    // Read before openedOffline overwrites it with the dead address.
    const home = mockBases.portal;
    await openedOffline();
    mockBases.portal = mockBases.account = home;
    fireEvent.press(screen.getByTestId('offline-retry'));
    // The card number is in the kept list as well as the live one, so the note's disappearance is
    // what shows that the live load succeeded.
    await waitFor(() => expect(screen.queryByTestId('offline-note')).toBeNull());
    expect(screen.getByText('CL20260418')).toBeTruthy();
  });
});
