/*
 * Checks how much of a long list is drawn again when it reloads and when the language changes.
 * Each test opens a list of eight rows, holds back the server's next answer, and counts cell
 * redraws while the reload is under way. It then lets the answer through and switches to Thai,
 * where the rows must show their new texts. The shared answer and held variables steer the server
 * from inside a test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { switchDateLanguage } from '../shared/dateFormat';
import { installDictionaries } from '../shared/installLanguage';
import { I18nLocalize } from '../shared/language';
import { loginCompleteWithToken } from '../state/auth/actions';
import { changeConfig } from '../state/config/actions';
import { startRecordingServer, type RecordedRequest } from '../testSupport/recordingServer';
import { componentNamed, renderCounter } from '../testSupport/renderCount';
import { renderScreens } from '../testSupport/renderScreen';
import { HistoryScreen } from './member/HistoryScreen';
import { NewsScreen } from './news/NewsScreen';
import { NotificationScreen } from './notification/NotificationScreen';
import { PrivilegeScreen } from './privilege/PrivilegeScreen';
import { VoucherScreen } from './voucher/VoucherScreen';

/**
 * Texts and dates keep their language separately, so both are switched; the news and notification
 * rows are recognised by a month name alone.
 */
const setLanguage = (language: string) => {
  I18nLocalize.setLanguage(language);
  switchDateLanguage(language);
};

const ok = (results: unknown) => ({ body: { status: 'ok', results } });
/**
 * This is 03:00 in UTC, so it falls on March 5 in each time zone from UTC-3 eastwards, and the
 * expected date does not hang on the machine's zone.
 */
const DAY = '2026-03-05T10:00:00+07:00';
/**
 * Builds eight records numbered 1 to 8, so ids start at 1 and not at 0.
 */
const rows = <T,>(make: (n: number) => T) => Array.from({ length: 8 }, (_, i) => make(i + 1));

// Each long list, what its service answers, and a text of its first row in each language.
const LISTS: [string, ComponentType<any>, string, () => { body: unknown }, string, string][] = [
  [
    'news',
    NewsScreen,
    'news-list',
    () => ok({ data: rows((id) => ({ id, name: `News ${id}`, last_update: DAY })) }),
    'March 5, 2026',
    'มีนาคม',
  ],
  [
    'notifications',
    NotificationScreen,
    'notification-list',
    () => ok(rows((id) => ({ id, message: `Note ${id}`, created_at: DAY }))),
    'March 5, 2026',
    'มีนาคม',
  ],
  [
    'privileges',
    PrivilegeScreen,
    'privilege-list',
    () => ok(rows((id) => ({ id, name: `Privilege ${id}`, can_use: true }))),
    'Usable',
    'ใช้ได้',
  ],
  [
    'vouchers',
    VoucherScreen,
    'voucher-list',
    () => ({
      body: rows((id) => ({
        id,
        serial: `S${id}`,
        status: 'assigned',
        voucher: { id, name: `Voucher ${id}`, available_time: 5 },
      })),
    }),
    'Available 1',
    'จำนวน 1 ใบ',
  ],
  [
    'point history',
    HistoryScreen,
    'history-list',
    () => ok(rows((n) => ({ point: n * 10, reference: `Buy ${n}`, datetime: DAY }))),
    'Get Point',
    'รับแต้ม',
  ],
];

let server: Awaited<ReturnType<typeof startRecordingServer>>;
/**
 * Kept as a function and called for each request, so a reload gets freshly built records: equal in
 * content, but never the same objects.
 */
let answer: () => { body: unknown };
// The next answer waits for this, so that a reload can be looked at while it runs.
let held: Promise<void> = Promise.resolve();

beforeEach(async () => {
  installDictionaries();
  setLanguage('en');
  // Clears a promise that a failed test may have left pending; otherwise the first load of the
  // next test would never be answered.
  held = Promise.resolve();
  // Waits first and answers afterwards. Every request passes through here, so a pending promise
  // holds up all of them, not just the list's.
  server = await startRecordingServer(async (_request: RecordedRequest) => {
    await held;
    return answer();
  });
});
afterEach(() => server.close());

/**
 * The list is opened from this page by a press, as a pushed screen.
 */
function Start({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  return <Text onPress={() => navigation.navigate('List')}>start</Text>;
}

describe('rows of long lists', () => {
  it.each(LISTS)(
    '%s: a reload redraws no unchanged row, a new language redraws them all',
    async (_list, List, testID, reply, english, thai) => {
      answer = reply;
      await renderScreens({ Start, List }, (store) => {
        store.dispatch(changeConfig({ customEndpoint: `${server.base}m/shop/`, language: 'en' }));
        store.dispatch(loginCompleteWithToken('member-token'));
      });
      fireEvent.press(screen.getByText('start'));
      // At least two matches are needed, which shows that several rows are drawn and not only the
      // first.
      await waitFor(() =>
        expect(screen.getAllByText(new RegExp(english)).length).toBeGreaterThan(1),
      );

      let release = () => undefined as void;
      // The promise runs its callback at once, so release is already the real resolver on the next
      // line. It is set only after the first load has ended, as that load would otherwise hang
      // too.
      held = new Promise<void>((resolve) => (release = resolve));
      // CellRenderer is the component React Native's virtualized lists wrap around each row, so
      // counting it counts rows whatever the screen calls its own.
      const cells = renderCounter(() => screen.UNSAFE_root, componentNamed('CellRenderer'));
      cells.start();
      // Looks the list up anew at each call, since the refreshing flag belongs to the props of the
      // latest render.
      const pull = () => screen.getByTestId(testID).props.refreshControl.props;
      act(() => pull().onRefresh());
      expect(pull().refreshing).toBe(true);
      // The answer is still held here, so two empty lists mean that turning the refresh indicator
      // on redrew no row and mounted none.
      expect(cells.stop()).toEqual({ rendered: [], mounted: [] });

      act(() => release());
      await waitFor(() => expect(pull().refreshing).toBe(false));
      // Rows that are memoized get no new prop from this, so they show Thai only if they follow
      // the language themselves or their list redraws them.
      act(() => setLanguage('th'));
      expect(screen.getAllByText(new RegExp(thai)).length).toBeGreaterThan(1);
    },
  );
});
