/*
 * Drives the search screen through a real navigation container, with the scanner and card form
 * registered beside it and a plain text in place of the card list. Portal answers are scripted per
 * test, and the camera is replaced by a component that only records its props, so a test delivers
 * a read by calling the recorded callback. Tests go through showSearch or listed, which build the
 * store, render the stack and open the search with fresh callbacks. The assertions then follow a
 * partner from the list through the scanner and form to whichever callback receives it.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ScannedCode } from '../platform/codeScanner';
import { renderScreens } from '../testSupport/renderScreen';
import { setUpWalletServices, walletStore } from '../testSupport/walletFixtures';
import { AddScreen } from './AddScreen';
import { ScannerScreen } from './ScannerScreen';
import { SearchScreen } from './SearchScreen';

// Jest hoists these mocks above the imports, so a factory cannot use an imported binding and loads
// its helper with requireActual instead.
jest.mock('../shared/endpoints', () =>
  jest.requireActual('../testSupport/serviceBases').endpointsAtBases(),
);
jest.mock('../platform/deviceInfo', () =>
  jest.requireActual('../testSupport/deviceStandIn').deviceAtStandIn(),
);
// The phone's camera: the test delivers the reads.
const mockScanner: { onScan: ((scanned: ScannedCode) => void) | null; active: boolean } = {
  onScan: null,
  active: false,
};
// The factory may refer to mockScanner only because the name starts with "mock", which Jest's
// hoisting allows. The object is read when the component renders, by which time the constant above
// has been initialised.
jest.mock('../platform/codeScanner', () => ({
  CodeScanner: (props: { active: boolean; onScan: (scanned: ScannedCode) => void }) => {
    // Overwritten on each render, so a test calls the callback of the latest render and not an
    // outdated one.
    mockScanner.onScan = props.onScan;
    mockScanner.active = props.active;
    return null;
  },
}));

const services = setUpWalletServices();
const SEARCH = 'GET /portal/v1/app/search/';

const app = (unique_id: string, name: string, extra: Record<string, unknown> = {}) => ({
  unique_id,
  name,
  description: '',
  ...extra,
});
/**
 * Deliberately unsorted: one name starts with a capital A, two names are equal, and one
 * description holds letters that the name lacks. Sorting by character code gives A (65), Z (90),
 * then a (97), so "Zed" comes before "apple".
 */
const PORTAL_APPS = [
  app('banana', 'banana'),
  app('zed', 'Zed', { description: 'Zed rewards' }),
  app('apple-1', 'apple'),
  app('kafae', 'Apple Kafae', { is_corvana: true }),
  app('apple-2', 'apple'),
];

/** The list's rows, top to bottom: "other" for "Other Card", else the partner's id. */
const rows = () =>
  screen
    .queryAllByTestId(/^search-(other-card|partner-.*)$/)
    .map((row) => String(row.props.testID).replace(/^search-(partner-)?/, ''));

/**
 * New mocks for each test, so the call counts start at zero.
 */
const callbacks = () => ({ callbackPartner: jest.fn(), callbackCustom: jest.fn() });

function CardListStandIn() {
  return <Text>card list</Text>;
}

/** The search screen opened over a card list, as the wallet's stack holds it. */
async function showSearch(params = callbacks()) {
  await walletStore();
  const ref = createNavigationContainerRef<ParamListBase>();
  await renderScreens(
    { Main: CardListStandIn, Search: SearchScreen, Scan: ScannerScreen, Add: AddScreen },
    undefined,
    ref,
  );
  // Pushed over the card list, so going back from the search reveals the "card list" text that the
  // tests look for.
  act(() => ref.navigate('Search', params));
  return params;
}

async function listed() {
  services.on(SEARCH, { body: PORTAL_APPS });
  const params = await showSearch();
  // Five apps and "Other Card" make six rows. The list is not drawn while loading, so reaching six
  // also shows that the load has ended.
  await waitFor(() => expect(rows().length).toBe(6));
  return params;
}

describe('the search screen', () => {
  it('lists "Other Card", then the apps by name by character code, equal names in order', async () => {
    await listed();
    // The two "apple" records keep the portal's order, apple-1 before apple-2, because the sort
    // has to be stable for equal names.
    expect(rows()).toEqual(['other-card', 'kafae', 'zed', 'apple-1', 'apple-2', 'banana']);
    expect(screen.getByText('Add other membership cards')).toBeTruthy();
    expect(screen.getByText('Zed rewards')).toBeTruthy();
    // Only the partner on the maker's service is marked and added by a button.
    expect(screen.getAllByTestId('search-verified')).toHaveLength(1);
    expect(screen.getByTestId('search-add-kafae')).toBeTruthy();
    expect(screen.queryByTestId('search-add-zed')).toBeNull();
  });

  it('narrows by the exact text, drops "Other Card" while typing, and clears back', async () => {
    await listed();
    const field = screen.getByTestId('search-field');
    // Matching is case-sensitive and looks at the name alone. "a" finds "Apple Kafae" through the
    // letters of "Kafae" but not Zed, although "Zed rewards" contains an "a"; "ap" then loses
    // Kafae, whose name has only "Ap". Deleting back to empty text still counts as typing, so all
    // five apps return without "Other Card".
    const steps: [string, string[]][] = [
      ['a', ['kafae', 'apple-1', 'apple-2', 'banana']],
      ['ap', ['apple-1', 'apple-2']],
      ['Ap', ['kafae']],
      ['APPLE', []],
      ['', ['kafae', 'zed', 'apple-1', 'apple-2', 'banana']],
    ];
    for (const [typed, shown] of steps) {
      fireEvent.changeText(field, typed);
      // The typed text is compared along with the rows so that a failure names the step it came
      // from.
      expect([typed, rows()]).toEqual([typed, shown]);
    }
    fireEvent.changeText(field, 'xyz');
    expect(screen.getByText('Results not found')).toBeTruthy();
    // Unlike deleting the text by hand, the clear button restores the full list with "Other Card"
    // on top.
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(rows()).toEqual(['other-card', 'kafae', 'zed', 'apple-1', 'apple-2', 'banana']);
    expect(screen.getByTestId('search-field').props.value).toBe('');
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });

  it.each([
    ['an error status', { status: 500, body: {} }],
    ['an HTML page', { body: '<html><body>Bad gateway</body></html>', type: 'text/html' }],
  ])('offers nothing but "Cancel" when the portal answers %s', async (_case, answer) => {
    services.on(SEARCH, answer);
    await showSearch();
    // The field's placeholder has the same wording but is a prop, not a text node. This therefore
    // matches the empty-list message, which appears only once loading has ended.
    await waitFor(() => expect(screen.getByText('Search application name')).toBeTruthy());
    // Not even "Other Card" is offered, because the rows are filled only when a partner list
    // arrives.
    expect(rows()).toEqual([]);
    expect(screen.getByText('Cancel')).toBeTruthy();
  });

  it('"Add Card" closes the search, then hands the partner to the list', async () => {
    const params = await listed();
    // The row itself does not respond.
    fireEvent.press(screen.getByTestId('search-partner-kafae'));
    expect(screen.queryByTestId('scanner-screen')).toBeNull();
    fireEvent.press(screen.getByTestId('search-add-kafae'));
    // The press has already gone back, but the callback is deferred, so at this point it must not
    // have run. The order matters to the list, which receives the partner only after the search
    // has closed.
    expect(params.callbackPartner).not.toHaveBeenCalled();
    expect(screen.getByText('card list')).toBeTruthy();
    await waitFor(() => expect(params.callbackPartner).toHaveBeenCalledTimes(1));
    expect(params.callbackPartner.mock.calls[0][0].unique_id).toBe('kafae');
    expect(params.callbackCustom).not.toHaveBeenCalled();
  });

  it('a scan opens the card form for the partner with the number read, unchecked', async () => {
    const params = await listed();
    fireEvent.press(screen.getByTestId('search-partner-zed'));
    await waitFor(() => expect(screen.getByTestId('scanner-screen')).toBeTruthy());
    expect(mockScanner.active).toBe(true);
    // Calls the recorded callback directly, inside act because it triggers navigation and state
    // updates outside any fired event.
    act(() => mockScanner.onScan?.({ type: 'qrcode', code: 'ZED-00-17' }));
    // A second read while the scanner closes is dropped.
    act(() => mockScanner.onScan?.({ type: 'barcode', code: 'other' }));
    await waitFor(() => expect(screen.getByTestId('card-form-number')).toBeTruthy());
    expect(screen.queryByTestId('scanner-screen')).toBeNull();
    expect(screen.getByTestId('card-form-number').props.value).toBe('ZED-00-17');
    // The store name is asked for only when no partner is known; here Zed came along from the row
    // through the scanner.
    expect(screen.queryByTestId('card-form-store')).toBeNull();
    fireEvent.press(screen.getByTestId('card-form-save'));
    expect(params.callbackCustom).toHaveBeenCalledTimes(1);
    // Back to the card list, the search screen closed too.
    await waitFor(() => expect(screen.getByText('card list')).toBeTruthy());
    expect(screen.queryByTestId('search-field')).toBeNull();
    const [partner, values] = params.callbackCustom.mock.calls[0];
    expect(partner.unique_id).toBe('zed');
    // The form hands back the number together with the raw read. With no expiry entered the date
    // is "-", and the store name stays empty because its field was not shown.
    expect(values).toEqual({
      card_number: 'ZED-00-17',
      store_name: '',
      scan: { type: 'qrcode', code: 'ZED-00-17' },
      expire_date: '-',
    });
  });

  // Both steps travel without a partner: "Other Card" opens the scanner with no data, and the
  // manual button passes that on to the form. No scan comes along either, which leaves the number
  // empty.
  it('"Other Card" and "Enter Manually" open an empty form with the store name', async () => {
    await listed();
    fireEvent.press(screen.getByTestId('search-other-card'));
    await waitFor(() => expect(screen.getByText('ENTER MANUALLY')).toBeTruthy());
    expect(screen.getByText("Scan your card's barcode")).toBeTruthy();
    fireEvent.press(screen.getByTestId('scanner-manual'));
    await waitFor(() => expect(screen.getByTestId('card-form-store')).toBeTruthy());
    expect(screen.getByTestId('card-form-number').props.value).toBe('');
  });

  // Closing must run neither hand-back, so no form opens and the search screen is still there
  // underneath.
  it("the scanner's cross only closes it", async () => {
    await listed();
    fireEvent.press(screen.getByTestId('search-other-card'));
    await waitFor(() => expect(screen.getByTestId('scanner-close')).toBeTruthy());
    fireEvent.press(screen.getByTestId('scanner-close'));
    await waitFor(() => expect(screen.queryByTestId('scanner-screen')).toBeNull());
    expect(screen.queryByTestId('card-form-number')).toBeNull();
    expect(screen.getByTestId('search-field')).toBeTruthy();
  });
});
