/*
 * Checks what the member page shows when a reload fails after one good load. A local server
 * answers the dashboard from a variable that a test may replace, and a second address has nothing
 * listening on it. Each test loads the page live, points the configuration at one of the two
 * addresses and reloads, so an unreachable service can be told apart from one that answers with an
 * error. The live load has to come first, because the offline card is made from what it left
 * behind.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { switchDateLanguage } from '../../shared/dateFormat';
import { installDictionaries } from '../../shared/installLanguage';
import { I18nLocalize } from '../../shared/language';
import { loginCompleteWithToken } from '../../state/auth/actions';
import { changeConfig } from '../../state/config/actions';
import { loadMoreData } from '../../state/member/actions';
import type { AppStore } from '../../state/store';
import { startRecordingServer } from '../../testSupport/recordingServer';
import { renderScreens } from '../../testSupport/renderScreen';
import { MemberScreen } from './MemberScreen';

/**
 * The expected texts derive from these values: 12345 points are drawn as 12,345, and 18:00 on the
 * last day of 2027 as December 31, 2027 6:00 PM.
 */
const DASHBOARD = {
  user: { name: 'Somchai', lastname: 'Jaidee' },
  card: {
    card_id: 'BK0001',
    point: 12345,
    display_point: true,
    expired: '2027-12-31T18:00:00',
    card_type: { id: 2, name: 'Gold', image: '/cards/gold.png' },
  },
  step: [{ id: 1 }, { id: 2 }],
  status: { start_level: 0, next_level: 1000, exp: 250 },
  allow_change_membercard: true,
};

let server: Awaited<ReturnType<typeof startRecordingServer>>;
let dead: string;
/**
 * Read by the server at each request, not when it starts, so a new value takes effect from the
 * next dashboard call.
 */
let dashboard: { status?: number; body: unknown };

beforeAll(async () => {
  server = await startRecordingServer((request) =>
    request.url.includes('v1/contact')
      ? { body: { status: 'ok', results: { contacts: [] } } }
      : dashboard,
  );
  // Starting a server and closing it at once yields an address of the right form where connections
  // fail, which stands for having no network.
  const gone = await startRecordingServer();
  await gone.close();
  dead = gone.base;
});
afterAll(() => server.close());

// The dashboard answer is put back for every test, as one of them swaps it for a failure that
// would otherwise carry over to the next.
beforeEach(() => {
  installDictionaries();
  I18nLocalize.setLanguage('en');
  switchDateLanguage('en');
  dashboard = { body: { status: 'ok', results: DASHBOARD } };
});

const serveFrom = (store: AppStore, base: string) =>
  store.dispatch(changeConfig({ customEndpoint: `${base}m/shop/`, language: 'en', appMore: [] }));

/** The member's page, loaded live once; then the next reload goes to `base`. */
async function reloadedAt(base: string, meanwhile?: () => void) {
  const { store } = await renderScreens({ MemberMenu: MemberScreen }, (created) => {
    serveFrom(created, server.base);
    created.dispatch(loginCompleteWithToken('member-token'));
  });
  // The name on screen proves the live answer has arrived; switching the address sooner could send
  // the first load to the wrong place.
  await screen.findByText('Somchai Jaidee');
  serveFrom(store, base);
  // Runs between the two loads, so a changed answer affects only the reload.
  meanwhile?.();
  act(() => {
    store.dispatch(loadMoreData());
  });
  // The flag falls after success and failure alike, so this wait serves both outcomes and leaves
  // it to the test to say which one it expects.
  await waitFor(() => expect(store.getState().member.isLoadingDashboard).toBe(false));
  return store;
}

describe('the member card with no network', () => {
  it('shows the card last loaded, its points, expiry and QR code, marked offline', async () => {
    await reloadedAt(dead);
    expect(screen.getByTestId('offline-note')).toBeTruthy();
    expect(screen.getByText('Offline')).toBeTruthy();
    expect(screen.getByTestId('offline-updated').props.children).toMatch(/^Updated \w+ \d+, \d{4}/);
    expect(screen.getByText('ID: BK0001 (Gold)')).toBeTruthy();
    expect(screen.getByTestId('member-points').props.children).toBe('12,345');
    expect(screen.getByTestId('member-date-line').props.children).toBe(
      'Expire Date December 31, 2027 6:00 PM',
    );
    // What needs the service is not offered on the kept card.
    expect(screen.queryByTestId('change-card-button')).toBeNull();
    // The offline note takes the place of the general connection error; the two are not shown
    // together.
    expect(screen.queryByText('Connection Error. Please try again.')).toBeNull();

    fireEvent.press(screen.getByTestId('card-qr-button'));
    expect(screen.getByTestId('card-qr-popup')).toBeTruthy();
  });

  it('reads in Thai in Thai', async () => {
    await reloadedAt(dead);
    // The page is already drawn when the language changes, so this also proves that it redraws.
    // Texts and dates keep their language separately, and both have to be switched.
    act(() => {
      I18nLocalize.setLanguage('th');
      switchDateLanguage('th');
    });
    expect(screen.getByText('ออฟไลน์')).toBeTruthy();
    // The month is matched with \S+ because \w covers only ASCII letters and would miss a Thai
    // month name.
    expect(screen.getByTestId('offline-updated').props.children).toMatch(/^อัปเดตเมื่อ \d+ \S+ \d{4}/);
  });

  it('keeps the connection error of a service that answers with a failure', async () => {
    await reloadedAt(server.base, () => {
      // The server is still reachable here and answers with status 500, so the page must report
      // the error and not claim to be offline.
      dashboard = { status: 500, body: '<html>down</html>' };
    });
    expect(screen.getByText('Connection Error. Please try again.')).toBeTruthy();
    expect(screen.queryByTestId('offline-note')).toBeNull();
  });

  it('goes back to the live card once the network is back', async () => {
    const store = await reloadedAt(dead);
    // The address has to be restored before the press, or the retry would go to the closed server
    // again.
    serveFrom(store, server.base);
    fireEvent.press(screen.getByTestId('offline-retry'));
    await waitFor(() => expect(screen.queryByTestId('offline-note')).toBeNull());
    expect(await screen.findByText('ID: BK0001 (Gold)')).toBeTruthy();
    expect(screen.getByTestId('change-card-button')).toBeTruthy();
  });
});
