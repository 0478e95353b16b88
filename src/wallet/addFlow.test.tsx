/*
 * Follows an "Other Card" from the empty wallet's add tile through search, scanner and form to the
 * saved card in the list. The camera is replaced by a component that hands its scan callback to
 * the test, which then delivers a read itself. What was posted and what the list shows afterwards
 * are both checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ScannedCode } from '../platform/codeScanner';
import {
  corvanaPartner,
  renderWallet,
  setUpWalletServices,
  storedCard,
  walletStore,
} from '../testSupport/walletFixtures';

jest.mock('../shared/endpoints', () =>
  jest.requireActual('../testSupport/serviceBases').endpointsAtBases(),
);
jest.mock('../platform/deviceInfo', () =>
  jest.requireActual('../testSupport/deviceStandIn').deviceAtStandIn(),
);
// The phone's camera: the test delivers the reads.
const mockCamera: { onScan: ((scanned: ScannedCode) => void) | null } = { onScan: null };
// The factory is hoisted, and Jest lets it use an outer variable only when the name begins with
// "mock".
jest.mock('../platform/codeScanner', () => ({
  CodeScanner: (props: { onScan: (scanned: ScannedCode) => void }) => {
    // Captured again on every render, so a read reaches the latest handler.
    mockCamera.onScan = props.onScan;
    return null;
  },
}));

const services = setUpWalletServices();
const LIST = 'GET /portal/v1/partner/';
const ADD = 'POST /portal/v1/partner/';

/**
 * The list is loaded from the same URL, so the method has to match as well.
 */
const posted = () =>
  services
    .portalRequests()
    .filter((request) => `${request.method} ${request.url}` === ADD)
    .map((request) => JSON.parse(request.body));

beforeEach(() => {
  services.on('GET /account/user/profile', { body: { profile: {}, login_method: {} } });
  services.on('GET /portal/v1/app/search/', {
    body: [corvanaPartner(services.partnerEndpoint('baan-kafae'))],
  });
});

async function scanOtherCard(read: ScannedCode) {
  services.on(LIST, { body: [] });
  await renderWallet(await walletStore());
  fireEvent.press(await screen.findByTestId('add-card-tile'));
  fireEvent.press(await screen.findByTestId('search-other-card'));
  await screen.findByTestId('scanner-screen');
  act(() => mockCamera.onScan?.(read));
  fireEvent.changeText(await screen.findByTestId('card-form-store'), 'Corner Shop');
  // Replaced before the save is pressed, so the load that follows finds the new card.
  services.on(LIST, {
    body: [storedCard(9, { custom_name: 'Corner Shop', card_number: read.code })],
  });
  fireEvent.press(screen.getByTestId('card-form-save'));
}

describe("the wallet's add flow", () => {
  it.each([
    ['qrcode', 'CS-2026/04'],
    ['barcode', '4006381333931'],
  ] as const)(
    'stores a %s scan of an "Other Card" with its kind and lists it',
    async (type, code) => {
      services.on(ADD, { body: {} });
      await scanOtherCard({ type, code });
      await waitFor(() => expect(screen.getByText(code)).toBeTruthy());
      // The first code has "-" and "/", which acceptsCardNumber refuses in typed text, yet a scan
      // is posted unchanged. With no expiry chosen, the date goes out as "-".
      expect(posted()).toEqual([
        { card_number: code, expire_date: '-', custom_name: 'Corner Shop', code_type: type },
      ]);
      expect(screen.queryByTestId('search-field')).toBeNull();
    },
  );
});
