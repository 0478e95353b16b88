/*
 * Renders the member page against a local HTTP server and checks what a visitor and a signed-in
 * member see. Each test sets the dashboard reply, opens the page through one helper, and then
 * waits for text that depends on that reply. Contacts come from a fixed answer, so they are there
 * in each case. The reply is read when a request arrives, which lets a test change it halfway
 * through, as the retry test does.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import type { MenuItem } from '../../shared/appConfig';
import { switchDateLanguage } from '../../shared/dateFormat';
import { installDictionaries } from '../../shared/installLanguage';
import { I18nLocalize } from '../../shared/language';
import { loginCompleteWithToken } from '../../state/auth/actions';
import { changeConfig } from '../../state/config/actions';
import { loginComplete } from '../../state/mainApp/actions';
import { startRecordingServer } from '../../testSupport/recordingServer';
import { renderScreens } from '../../testSupport/renderScreen';
import { MemberScreen } from './MemberScreen';

/**
 * The expiry carries no time zone, so it is expected back as the same wall-clock time, 6:00 PM.
 */
const CARD = {
  card_id: 'BK0001',
  point: 12345,
  secondary_point: 7,
  display_point: true,
  show_secondary_point: true,
  auto_renew_card: false,
  expired: '2027-12-31T18:00:00',
  card_type: { id: 2, name: 'Gold', image: '/cards/gold.png', exclusive_modules: [] },
};
/**
 * The level text follows from these numbers: the step from 1000 to 2000 is 1000 points wide, 250
 * are earned, and 750 remain. Three steps satisfy the panel's rule of more than one.
 */
const DASHBOARD = {
  user: { name: 'Somchai', lastname: 'Jaidee' },
  card: CARD,
  step: [{ id: 1 }, { id: 2 }, { id: 3 }],
  status: { start_level: 1000, next_level: 2000, exp: 250 },
  allow_change_membercard: true,
};

let server: Awaited<ReturnType<typeof startRecordingServer>>;
/**
 * Shared with the server callback, which looks it up per request. A test must therefore set it
 * before the request it is meant for.
 */
let dashboard: { status?: number; body: unknown };

// One server serves the whole file, and its base address goes into the config of each rendered
// store.
beforeAll(async () => {
  server = await startRecordingServer((request) => {
    if (request.url.includes('v1/contact')) {
      return {
        body: {
          status: 'ok',
          results: {
            contacts: [
              { type: 'cmd_web', name: 'Website', value: 'https://baankafae.example' },
              { type: 'cmd_call', name: 'Head office', value: '021234567' },
            ],
          },
        },
      };
    }
    // Whatever isn't a contact request gets this reply, so other calls the page makes see the
    // dashboard body too.
    return dashboard;
  });
});
afterAll(() => server.close());

// Language, date language and reply are shared outside the tests, so they are put back before each
// one. The last test leaves the language on Thai, for example.
beforeEach(() => {
  installDictionaries();
  I18nLocalize.setLanguage('en');
  switchDateLanguage('en');
  dashboard = { body: { status: 'ok', results: DASHBOARD } };
});
// Undoes the spy on Alert, which would otherwise swallow alerts in later tests.
afterEach(() => jest.restoreAllMocks());

function SignIn() {
  return <Text>sign-in screen</Text>;
}

/**
 * Opens the page with or without a token and returns once it has calmed down. Just two screens are
 * registered, so rows that first check for a route, such as Edit Profile, stay out of these tests.
 */
async function openMemberPage(options: { token?: string; appMore?: MenuItem[] } = {}) {
  const rendered = await renderScreens({ MemberMenu: MemberScreen, SSOLogin: SignIn }, (store) => {
    // The endpoint is set before the token, and both before the page asks for anything, so its
    // requests go to the local server.
    store.dispatch(
      changeConfig({
        customEndpoint: `${server.base}m/shop/`,
        language: 'en',
        appMore: options.appMore ?? [],
      }),
    );
    if (options.token) store.dispatch(loginCompleteWithToken(options.token));
  });
  // A visitor has no spinner, so this wait can pass at once. It also passes if the spinner hasn't
  // appeared yet, which is why more time follows.
  await waitFor(() => expect(screen.queryByTestId('member-loading')).toBeNull());
  // Real time passes inside act, so replies that land in these 50 ms update the page without act
  // warnings.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return rendered;
}

describe('member page', () => {
  it('offers sign-in to a visitor', async () => {
    await openMemberPage();
    await waitFor(() =>
      expect(screen.getByText('Log in to receive special privileges')).toBeTruthy(),
    );
    // Signing out is for members, whereas the contacts must show for a visitor as well.
    expect(screen.queryByText('Log Out')).toBeNull();
    expect(screen.getByText('Website')).toBeTruthy();
    fireEvent.press(screen.getByText('Log in to receive special privileges'));
    expect(screen.getByText('sign-in screen')).toBeTruthy();
  });

  it("shows the member's card, points, expiry and way to the next level", async () => {
    await openMemberPage({ token: 'member-token' });
    await waitFor(() => expect(screen.getByText('Somchai Jaidee')).toBeTruthy());
    expect(screen.getByText('ID: BK0001 (Gold)')).toBeTruthy();
    expect(screen.getByTestId('member-points').props.children).toBe('12,345');
    expect(screen.getByTestId('member-secondary-points').props.children).toBe('7');
    expect(screen.getByTestId('member-date-line').props.children).toBe(
      'Expire Date December 31, 2027 6:00 PM',
    );
    expect(screen.getByText('Need 750 points to upgrade to the next level card')).toBeTruthy();
    // The relative picture path is joined to the configured endpoint, shop path included.
    expect(screen.getByTestId('member-card-image').props.source.uri).toBe(
      `${server.base}m/shop/cards/gold.png`,
    );
    const [call, web] = ['Head office', 'Website'].map((title) => screen.getByText(title));
    expect(call).toBeTruthy();
    expect(web).toBeTruthy();
    // The nine stored digits are grouped 2-3-4 for display.
    expect(screen.getByText('02 123 4567')).toBeTruthy();
  });

  // A numeric id is still printed, a card type that is plain text leaves the brackets empty, and
  // points that aren't a number read as 0. The experience value isn't a number either, so the
  // level block takes its empty form. The two steps are needed for that block to be drawn at all.
  it('draws a dashboard whose fields have the wrong types without failing', async () => {
    dashboard = {
      body: {
        status: 'ok',
        results: {
          user: { name: 3 },
          card: { card_id: 5, point: 'lots', display_point: true, card_type: 'gold', expired: {} },
          step: [1, 2],
          status: { next_level: 100, exp: 'a' },
          allow_change_membercard: 'yes',
        },
      },
    };
    await openMemberPage({ token: 'member-token' });
    await waitFor(() => expect(screen.getByText('ID: 5 ()')).toBeTruthy());
    expect(screen.getByTestId('member-points').props.children).toBe('0');
    expect(screen.getByTestId('level-block-empty')).toBeTruthy();
  });

  // Check-in points stay enabled in this card, which shows that display_point governs the whole
  // block and not just the first column.
  it('hides points and the date line when the card does not show them', async () => {
    dashboard = {
      body: { status: 'ok', results: { ...DASHBOARD, card: { ...CARD, display_point: false } } },
    };
    await openMemberPage({ token: 'member-token' });
    await waitFor(() => expect(screen.getByText('Somchai Jaidee')).toBeTruthy());
    expect(screen.queryByTestId('member-points')).toBeNull();
    expect(screen.queryByTestId('member-date-line')).toBeNull();
  });

  // The server does answer here, though with an error, so the page is expected to show its message
  // and not a saved card.
  it('offers a retry when the dashboard fails, and reloads with it', async () => {
    dashboard = { status: 500, body: '<html>Internal error</html>' };
    await openMemberPage({ token: 'member-token' });
    await waitFor(() =>
      expect(screen.getByText('Connection Error. Please try again.')).toBeTruthy(),
    );
    // Swapped before the press, so the request that Retry sends finds the good reply.
    dashboard = { body: { status: 'ok', results: DASHBOARD } };
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(screen.getByText('Somchai Jaidee')).toBeTruthy());
  });

  it('signs out after its confirmation, and offers no sign-out inside the wallet', async () => {
    // No real dialog opens. The mock records the call, and the test presses a button by running
    // its handler.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { store } = await openMemberPage({ token: 'member-token' });
    await waitFor(() => expect(screen.getByText('Log Out')).toBeTruthy());
    fireEvent.press(screen.getByText('Log Out'));
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, buttons?.map((b) => b.text)]).toEqual([
      'Confirm',
      'Are you sure you want to log out?',
      ['Cancel', 'OK'],
    ]);
    // Index 1 is OK, as the labels checked just above confirm.
    act(() => buttons?.[1].onPress?.());
    expect(store.getState().auth.accessToken).toBeNull();
    expect(screen.getByText('Log in to receive special privileges')).toBeTruthy();

    // Both tokens are set in one act, so the page is next seen with a member and a wallet
    // together. The log-out row needs a null wallet token and has to stay away.
    act(() => {
      store.dispatch(loginCompleteWithToken('member-token'));
      store.dispatch(loginComplete('wallet-token'));
    });
    await waitFor(() => expect(screen.getByText('Somchai Jaidee')).toBeTruthy());
    expect(screen.queryByText('Log Out')).toBeNull();
  });

  it('lists the Others menu in the current language; an entry without a screen does nothing', async () => {
    await openMemberPage({
      appMore: [
        { name: 'Voucher', identity: 'Voucher', ordering: 1 },
        { name: 'News', identity: 'News', ordering: 2 },
      ],
    });
    await waitFor(() => expect(screen.getByText('Others')).toBeTruthy());
    // News is a feature this app does not have yet: no row that would lead nowhere.
    expect(screen.queryByText('News')).toBeNull();
    // Voucher has a row but no registered screen, so the page must still be showing after the
    // press.
    fireEvent.press(screen.getByText('Voucher'));
    expect(screen.getByText('Others')).toBeTruthy();
    // The page is already mounted, so this checks that a language change redraws it in place.
    act(() => I18nLocalize.setLanguage('th'));
    expect(screen.getByText('อื่นๆ')).toBeTruthy();
  });
});
