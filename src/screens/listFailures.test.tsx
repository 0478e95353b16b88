/*
 * Runs the same three checks over six lists: an empty reply is no error, a failed load offers a
 * retry that works, and a failed pull keeps the rows already there. Each test starts a local
 * server whose list reply is held in a shared variable, sets that variable, and then opens the
 * screen against the server. Changing the variable in the middle of a test decides what the next
 * load gets. A last test covers vouchers without a sign-in.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { installDictionaries } from '../shared/installLanguage';
import { I18nLocalize } from '../shared/language';
import { loginCompleteWithToken } from '../state/auth/actions';
import { changeConfig } from '../state/config/actions';
import { startRecordingServer, type RecordedRequest } from '../testSupport/recordingServer';
import { renderScreens } from '../testSupport/renderScreen';
import { HistoryScreen, HistorySecondScreen } from './member/HistoryScreen';
import { NewsScreen } from './news/NewsScreen';
import { NotificationScreen } from './notification/NotificationScreen';
import { PrivilegeScreen } from './privilege/PrivilegeScreen';
import { VoucherScreen } from './voucher/VoucherScreen';

/**
 * Status and type may be left out, in which case the recording server's own defaults apply.
 */
type Answer = { status?: number; body?: unknown; type?: string };

/**
 * Replaced before each test, so its base address must be read when a test runs and not when the
 * file is loaded.
 */
let server: Awaited<ReturnType<typeof startRecordingServer>>;
// The list's own answer; the member page's loads after a sign-in find nothing.
let listAnswer: Answer;

beforeEach(async () => {
  installDictionaries();
  // The expected texts in the table and the connection error are English.
  I18nLocalize.setLanguage('en');
  // The handler reads listAnswer at each request, so a test can change the reply without
  // restarting the server. A test must set it before opening the screen, or the reply of the test
  // before would be served.
  server = await startRecordingServer((request: RecordedRequest) =>
    request.url.includes('v1/contact') || request.url.includes('dashboard')
      ? { status: 404, body: {} }
      : listAnswer,
  );
});
afterEach(() => server.close());

/**
 * The envelope some of the services use; the vouchers and the check-in history answer with a bare
 * array instead.
 */
const ok = (results: unknown) => ({ body: { status: 'ok', results } });

// Each list: its screen, a reply with one row (whose text shows), a really empty reply and
// the empty message it then shows (none for lists that show nothing).
const LISTS: {
  list: string;
  Screen: ComponentType<any>;
  row: string;
  good: Answer;
  empty: Answer;
  emptyText: string | null;
}[] = [
  {
    list: 'news',
    Screen: NewsScreen,
    row: 'Opening',
    good: ok({ data: [{ id: 7, name: 'Opening' }] }),
    empty: ok({ data: [] }),
    emptyText: null,
  },
  {
    list: 'privileges',
    Screen: PrivilegeScreen,
    row: 'Free latte',
    good: ok({ data: [{ id: 1, name: 'Free latte' }] }),
    empty: ok({ data: [] }),
    emptyText: null,
  },
  {
    list: 'vouchers',
    Screen: VoucherScreen,
    row: 'Cake voucher',
    good: {
      body: [
        { id: 1, serial: 'S1', status: 'assigned', voucher: { id: 10, name: 'Cake voucher' } },
      ],
    },
    empty: { body: [] },
    emptyText: 'No Voucher',
  },
  {
    list: 'notifications',
    Screen: NotificationScreen,
    row: 'Cold brew is here',
    good: ok([{ id: 1, message: 'Cold brew is here' }]),
    empty: ok([]),
    emptyText: 'No notifications',
  },
  {
    list: 'point history',
    Screen: HistoryScreen,
    row: 'Free latte',
    good: ok([{ point: -150, reference: 'Free latte', datetime: 1 }]),
    empty: ok([]),
    emptyText: 'No points are currently used',
  },
  {
    list: 'check-in history',
    Screen: HistorySecondScreen,
    row: 'Check-in',
    good: { body: [{ point: -3, reference: 'Check-in', updated_at: 1 }] },
    empty: { body: [] },
    emptyText: 'No points are currently used',
  },
];

/**
 * Three ways to fail: an error status with HTML, a well-formed JSON body that reports an error,
 * and HTML without an error status. The last two cannot be told from a good reply by a failing
 * status, so the body has to be judged.
 */
const FAILURES: [string, Answer][] = [
  ['no reply it can read', { status: 502, body: '<html>Bad Gateway</html>', type: 'text/html' }],
  ['a refusal', { body: { status: 'error', message: 'invalid_token' } }],
  ['an HTML page', { body: '<html>maintenance</html>', type: 'text/html' }],
];

const CONNECTION_ERROR = 'Connection Error. Please try again.';

/**
 * Points the app at this test's server and signs a member in, since the lists are loaded for a
 * member.
 */
async function open(Screen: ComponentType<any>) {
  return renderScreens({ List: Screen }, (store) => {
    store.dispatch(changeConfig({ customEndpoint: `${server.base}m/shop/`, language: 'en' }));
    store.dispatch(loginCompleteWithToken('member-token'));
  });
}

// A row shows its text, or (a voucher kind's picture) carries it as its label.
const shown = (text: string) => screen.queryByText(text) ?? screen.queryByLabelText(text);
/**
 * Retries until the text appears, because the reply comes over a real local connection.
 */
const loaded = (text: string) => waitFor(() => expect(shown(text)).toBeTruthy());

describe.each(LISTS)('the $list list', ({ Screen, row, good, empty, emptyText }) => {
  it('shows its empty message, not an error, for a list that really is empty', async () => {
    listAnswer = empty;
    await open(Screen);
    // The list takes the indicator's place once the load has ended.
    await waitFor(() => expect(screen.getByTestId(/-list$/)).toBeTruthy());
    // News and privileges have no empty message, so for them only the missing error is checked.
    if (emptyText) await loaded(emptyText);
    expect(screen.queryByText(CONNECTION_ERROR)).toBeNull();
  });

  it.each(FAILURES)(
    'after %s shows the connection error with "Retry", which loads again',
    async (_case, failure) => {
      listAnswer = failure;
      await open(Screen);
      await loaded(CONNECTION_ERROR);
      // A failed load must not pass for an empty list, so the empty message may not stand beside
      // the error.
      if (emptyText) expect(screen.queryByText(emptyText)).toBeNull();
      // Set before the press, because the press sends the request that reads it.
      listAnswer = good;
      fireEvent.press(screen.getByText('Retry'));
      await loaded(row);
      expect(screen.queryByText(CONNECTION_ERROR)).toBeNull();
    },
  );

  it('keeps the rows a failed pull leaves, with the error above them', async () => {
    listAnswer = good;
    await open(Screen);
    await loaded(row);
    // The first failure in the table, the 502 page, stands for all of them here.
    listAnswer = FAILURES[0][1];
    const list = screen.getByTestId(/-list$/);
    // Calls the refresh handler from the list's props, as a pull would. The act wrapper lets the
    // state updates it causes settle before the next check.
    await act(() => list.props.refreshControl.props.onRefresh());
    await loaded(CONNECTION_ERROR);
    expect(shown(row)).toBeTruthy();
    listAnswer = good;
    fireEvent.press(screen.getByText('Retry'));
    // Waits for the error to go and not for the row: the row has been on screen all along, so
    // waiting for it would succeed at once and prove nothing about the retry.
    await waitFor(() => expect(screen.queryByText(CONNECTION_ERROR)).toBeNull());
    expect(shown(row)).toBeTruthy();
  });
});

describe('vouchers when signed out', () => {
  it('are simply none: the refused load is no connection error', async () => {
    // The same body as the refusal in the failures table, but with status 401 and no token in the
    // store. Here the screen shows its empty message instead of the connection error.
    listAnswer = { status: 401, body: { status: 'error', message: 'invalid_token' } };
    await renderScreens({ List: VoucherScreen }, (store) => {
      store.dispatch(changeConfig({ customEndpoint: `${server.base}m/shop/`, language: 'en' }));
    });
    await loaded('No Voucher');
    expect(screen.queryByText(CONNECTION_ERROR)).toBeNull();
  });
});
