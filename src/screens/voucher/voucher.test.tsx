/*
 * Drives the voucher list, the voucher detail and the usage countdown through rendered screens.
 * The first two suites run against a local recording server: a test sets `reply`, opens the list
 * or a detail, presses things, then checks the screen, the store and the requests received. The
 * countdown suite renders single rows under fake timers, so its times are exact. Confirmations go
 * to a mocked `Alert.alert`, and tests answer them by calling the button handlers it was given.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { switchDateLanguage } from '../../shared/dateFormat';
import { installDictionaries } from '../../shared/installLanguage';
import { I18nLocalize } from '../../shared/language';
import { changeConfig } from '../../state/config/actions';
import type { AppStore } from '../../state/store';
import { listOf } from '../../services/decode';
import { decodeVoucherItem, type VoucherItem } from '../../services/voucherService';
import { voucherLoadComplete } from '../../state/voucher/actions';
import type { VoucherGroup } from '../../state/voucher/grouping';
import { startRecordingServer, type RecordedRequest } from '../../testSupport/recordingServer';
import { parseDatesAsPhones } from '../../testSupport/phoneDateParse';
import { renderScreens } from '../../testSupport/renderScreen';
import { VoucherDetailScreen } from './VoucherDetailScreen';
import { VoucherItemRow } from './VoucherItemRow';
import { VoucherScreen } from './VoucherScreen';

let server: Awaited<ReturnType<typeof startRecordingServer>>;
/**
 * Looked up again for each request, because the server is started with a wrapper around it. A test
 * can therefore replace it half-way, but has to set it before the first screen is opened.
 */
let reply: (request: RecordedRequest) => { status?: number; body?: unknown; type?: string };

/**
 * Texts and dates keep their language separately, so both are switched together; changing one
 * alone would mix languages on a screen.
 */
const setLanguage = (language: string) => {
  I18nLocalize.setLanguage(language);
  switchDateLanguage(language);
};

beforeEach(async () => {
  installDictionaries();
  setLanguage('en');
  // The mock shows nothing and presses nothing, so a confirmation stays open until `answerAlert`
  // picks a button.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  server = await startRecordingServer((request) => reply(request));
});
afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

const CAKE = {
  id: 10,
  name: 'Cake voucher',
  image: '/media/cake.png',
  description: 'Any slice of cake',
  available_time: 30,
};
const GIFT = {
  id: 20,
  name: 'Gift voucher',
  image: '/media/gift.png',
  description: '',
  available_time: 1,
};

/**
 * Cake has two assigned items (1 and 3), one used (5) and one cancelled (4); Gift has a single
 * used one (2). That is where the counts 2 and 0 in the list, and 2 and 1 in the Cake detail, come
 * from.
 */
const ITEMS = [
  { id: 1, serial: 'BKC260000000881', status: 'assigned', expire_at: '2026-12-31', voucher: CAKE },
  { id: 2, serial: 'GV5002', status: 'used', use_at: '2026-01-05T03:00:00.000Z', voucher: GIFT },
  { id: 3, serial: 'BKC26', status: 'assigned', voucher: CAKE },
  { id: 4, serial: 'BKC260000000884', status: 'cancelled', voucher: CAKE },
  {
    id: 5,
    serial: 'BKC260000000885',
    status: 'used',
    use_at: '2026-01-02T03:00:00.000Z',
    voucher: CAKE,
  },
];

/** The demo service's answers: the list, and a use that marks the item used now. */
function service(list: unknown[] = ITEMS, failUse = false) {
  return (request: RecordedRequest) => {
    if (request.method === 'GET') return { body: list };
    if (failUse) return { status: 409, body: '<html>Conflict</html>', type: 'text/html' };
    // The id is third from the end because the trailing slash leaves an empty last part:
    // ".../voucher/1/use/" ends in "1", "use" and an empty string.
    const id = Number(request.url.split('/').at(-3));
    const found = ITEMS.find((item) => item.id === id);
    // The answer is built as a copy, so `ITEMS` stays unchanged for the tests that follow. The use
    // time is the current moment, which puts the item at the start of its window.
    return { body: { ...found, status: 'used', use_at: new Date().toISOString() } };
  };
}

const groupsOf = (store: AppStore): VoucherGroup[] => store.getState().voucher.voucherList;

const shop = (store: AppStore) => {
  store.dispatch(changeConfig({ customEndpoint: `${server.base}m/shop/`, language: 'en' }));
};

/**
 * Returns without waiting for the first load, so a test can still see the loading indicator. The
 * ref gives tests access to the navigation state.
 */
async function openList() {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  const shown = await renderScreens(
    { VoucherList: VoucherScreen, VoucherDetail: VoucherDetailScreen },
    shop,
    ref,
  );
  return { ...shown, ref };
}

/**
 * Goes through a real tap on the list, so the detail gets its params the way the app passes them.
 * Row 0 is Cake and row 1 is Gift with the default items.
 */
async function openDetail(row = 0) {
  const shown = await openList();
  await waitFor(() => expect(screen.getByTestId(`voucher-row-${row}`)).toBeTruthy());
  fireEvent.press(screen.getByTestId(`voucher-row-${row}`));
  await waitFor(() => expect(screen.getByTestId('voucher-detail')).toBeTruthy());
  return shown;
}

/** Answers the confirmation the app asked for with the named button. */
function answerAlert(button: string) {
  // Takes the buttons from the latest alert, as a test may have raised more than one.
  const buttons = (Alert.alert as jest.Mock).mock.calls.at(-1)[2] as {
    text: string;
    onPress?: () => void;
  }[];
  // A button without a handler, or a name that is not there, does nothing here, so callers have to
  // check the effect of the answer themselves.
  act(() => buttons.find((b) => b.text === button)?.onPress?.());
}

describe('voucher list', () => {
  it.each([
    ['en', ['Available 2 ', 'Available 0 ']],
    ['th', ['จำนวน 2 ใบ', 'จำนวน 0 ใบ']],
  ])('shows each kind in reply order with its available count (%s)', async (language, counts) => {
    reply = service();
    const { store } = await openList();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('voucher-list')).toBeTruthy());
    // The language changes after the rows are drawn, so this also checks that mounted rows are
    // drawn again in the new language.
    act(() => setLanguage(language));
    expect(
      counts.map((_, index) => screen.getByTestId(`voucher-count-${index}`).props.children),
    ).toEqual(counts);
    expect(screen.getByTestId('voucher-row-0').props.accessibilityLabel).toBe('Cake voucher');
    // Groups keep the order in which their kind first appears in the reply: item 1 brings Cake
    // (10), item 2 brings Gift (20), and the later Cake items join the first group.
    expect(groupsOf(store).map((group) => group.id)).toEqual([10, 20]);
    expect(server.requests[0].url).toMatch(/^\/m\/shop\/v4\/voucher\/available\/\?_=/);
  });

  // An empty list, a failed request and a successful reply of the wrong shape all have to end in
  // the same empty message, without a row.
  it.each([
    ['an empty list', { body: [] }],
    ['an HTML error page', { status: 502, body: '<html>Bad Gateway</html>', type: 'text/html' }],
    ['a record', { body: { status: 'error' } }],
  ])('shows "No Voucher" after %s', async (_case, answer) => {
    reply = () => answer;
    await openList();
    await waitFor(() => expect(screen.getByText('No Voucher')).toBeTruthy());
    expect(screen.queryByTestId('voucher-row-0')).toBeNull();
  });

  it('reloads on a pull, showing the pull while it runs', async () => {
    reply = service();
    const { store } = await openList();
    await waitFor(() => expect(screen.getByTestId('voucher-row-1')).toBeTruthy());
    // Comparing by identity works because the Cake items share the one `CAKE` object. Item 2 drops
    // out, which leaves one group after the reload.
    reply = service(ITEMS.filter((item) => item.voucher === CAKE));
    act(() => screen.getByTestId('voucher-list').props.refreshControl.props.onRefresh());
    // Checked right after the pull, before anything is awaited; once the reply has been handled
    // the flag is false again.
    expect(screen.getByTestId('voucher-list').props.refreshControl.props.refreshing).toBe(true);
    await waitFor(() => expect(store.getState().voucher.voucherList).toHaveLength(1));
    expect(screen.getByTestId('voucher-list').props.refreshControl.props.refreshing).toBe(false);
    expect(screen.queryByTestId('voucher-row-1')).toBeNull();
    expect(server.requests.filter((r) => r.method === 'GET')).toHaveLength(2);
  });

  it('pushes one detail per tap, each on its own position', async () => {
    reply = service();
    const { ref } = await openList();
    await waitFor(() => expect(screen.getByTestId('voucher-row-1')).toBeTruthy());
    // Both taps land before the first detail covers the list.
    const rows = [screen.getByTestId('voucher-row-0'), screen.getByTestId('voucher-row-1')];
    rows.forEach((row) => fireEvent.press(row));
    // The lower detail is covered, so hidden from queries that skip hidden screens.
    const details = () => screen.getAllByTestId('voucher-detail', { includeHiddenElements: true });
    await waitFor(() => expect(details()).toHaveLength(2));
    // The ids are strings because the list converts them for the route. The two details stack in
    // tap order, each with its own position.
    expect(ref.getRootState()?.routes.map((route) => [route.name, route.params])).toEqual([
      ['VoucherList', undefined],
      ['VoucherDetail', { idx: 0, id: '10' }],
      ['VoucherDetail', { idx: 1, id: '20' }],
    ]);
    const [cake, gift] = details();
    expect(within(cake).getByText('Cake voucher', { includeHiddenElements: true })).toBeTruthy();
    expect(within(gift).getByText('Gift voucher')).toBeTruthy();
  });
});

describe('voucher detail', () => {
  it('lists the available and the used vouchers under Thai headings, never a cancelled one', async () => {
    reply = service();
    await openDetail(0);
    // Items 1 and 3 make the 2 and item 5 makes the 1. Cancelled item 4 counts in neither heading
    // and has no row.
    expect(screen.getByTestId('voucher-section-available').props.children).toBe('บัตรกำนัลที่มีอยู่ (2)');
    expect(screen.getByTestId('voucher-section-used').props.children).toBe('บัตรกำนัลที่ใช้แล้ว (1)');
    expect(screen.queryByTestId('voucher-item-4')).toBeNull();
    // The first ten characters, or all of a shorter serial, then the mask.
    expect(screen.getByTestId('voucher-serial-1').props.children).toBe('BKC2600000XXXXXX');
    expect(screen.getByTestId('voucher-serial-3').props.children).toBe('BKC26XXXXXX');
    expect(screen.getByText('Exp. 12/31/2026')).toBeTruthy();
    // A used voucher whose window is over shows its full serial and the use date.
    expect(screen.getByTestId('voucher-serial-5').props.children).toBe('BKC260000000885');
    expect(screen.getByTestId('voucher-use-date-5').props.children).toBe('01/02/2026');

    fireEvent.press(screen.getByTestId('voucher-picture'));
    // The image path starts with a slash and the endpoint ends with one; the joined address must
    // have just one between them.
    expect((await screen.findByTestId('picture-pages')).props.data).toEqual([
      `${server.base}m/shop/media/cake.png`,
    ]);
  });

  it('shows no available section for a kind whose vouchers are all used, and keeps its copy over a reload', async () => {
    reply = service();
    const { store } = await openDetail(1);
    expect(screen.queryByTestId('voucher-section-available')).toBeNull();
    expect(screen.getByTestId('voucher-section-used').props.children).toBe('บัตรกำนัลที่ใช้แล้ว (1)');
    // Empties the store's list while the detail is open. The serial must still be there, so the
    // detail cannot depend on the group staying in the store.
    act(() => {
      store.dispatch(voucherLoadComplete([]));
    });
    expect(screen.getByTestId('voucher-serial-2').props.children).toBe('GV5002');
  });

  // The unit is singular for 0 and 1 and plural from 2 on in English, while Thai has one form. The
  // two spaces before the number are part of the expected text.
  it.each([
    ['en', 0, 'Please use this voucher in  0 minute. Are you sure to use this voucher?'],
    ['en', 1, 'Please use this voucher in  1 minute. Are you sure to use this voucher?'],
    ['en', 2, 'Please use this voucher in  2 minutes. Are you sure to use this voucher?'],
    ['th', 2, 'กรุณาใช้บัตรกำนัลนี้ภายใน  2 นาที ต้องการใช้บัตรกำนัลนี้ใช่หรือไม่?'],
  ])('asks in %s for a %d-minute window: %j', async (language, minutes, message) => {
    // Every item becomes a Cake with the window under test, so row 0 leads to it whichever item
    // comes first.
    const list = ITEMS.map((item) => ({ ...item, voucher: { ...CAKE, available_time: minutes } }));
    reply = service(list);
    await openDetail(0);
    act(() => setLanguage(language));
    fireEvent.press(screen.getByTestId('voucher-use-1'));
    const [title, text, buttons] = (Alert.alert as jest.Mock).mock.calls[0];
    const names = language === 'en' ? ['Confirm', 'Cancel', 'OK'] : ['ยืนยัน', 'ยกเลิก', 'ตกลง'];
    expect([title, text, buttons.map((b: { text: string }) => b.text)]).toEqual([
      names[0],
      message,
      names.slice(1),
    ]);
    // The second name is the cancel button. Dismissing the question must not send a use request.
    answerAlert(names[1]);
    expect(server.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('moves a used voucher to the used ones with its full serial and countdown; the list counts one less', async () => {
    reply = service();
    const { store } = await openDetail(0);
    fireEvent.press(screen.getByTestId('voucher-use-1'));
    answerAlert('OK');
    await waitFor(() => expect(screen.getByTestId('voucher-countdown-1')).toBeTruthy());
    // This test runs on the real clock. The full 30 minutes show only if no whole second has
    // passed since the service stamped the use; otherwise the text has already dropped to 29
    // minutes and some seconds.
    expect(screen.getByTestId('voucher-countdown-1').props.children).toMatch(
      /^(29 mins \d+|30 mins 0) secs$/,
    );
    expect(screen.getByTestId('voucher-serial-1').props.children).toBe('BKC260000000881');
    expect(screen.queryByTestId('voucher-use-1')).toBeNull();
    expect(screen.getByTestId('voucher-section-available').props.children).toBe('บัตรกำนัลที่มีอยู่ (1)');
    expect(screen.getByTestId('voucher-section-used').props.children).toBe('บัตรกำนัลที่ใช้แล้ว (2)');
    expect(server.requests.at(-1)).toMatchObject({
      method: 'POST',
      url: '/m/shop/v4/voucher/1/use/',
    });
    // The used item keeps its place within the group in the store; only its status changes.
    expect(groupsOf(store)[0].vouchers[0].status).toBe('used');

    // Takes the last back button in the tree, which belongs to the detail on top. Back on the
    // list, only item 3 is still available, hence the 1.
    fireEvent.press(screen.getAllByTestId('header-back').at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('voucher-detail')).toBeNull());
    expect(screen.getByTestId('voucher-count-0').props.children).toBe('Available 1 ');
  });

  it('follows its own kind after a use even when the list came back in another order', async () => {
    reply = service();
    const { store } = await openDetail(0);
    act(() => {
      // Gift moves to the front, so position 0, which the open detail was pushed with, now holds
      // another kind. After item 3 is used the detail must still show Cake, found by id rather
      // than by position.
      const reordered = [ITEMS[1], ...ITEMS.filter((item) => item.id !== 2)];
      store.dispatch(voucherLoadComplete(listOf(reordered, decodeVoucherItem)));
    });
    fireEvent.press(screen.getByTestId('voucher-use-3'));
    answerAlert('OK');
    await waitFor(() => expect(screen.getByTestId('voucher-countdown-3')).toBeTruthy());
    expect(within(screen.getByTestId('voucher-detail')).getByText('Cake voucher')).toBeTruthy();
    expect(screen.getByTestId('voucher-use-1')).toBeTruthy();
  });

  it('says so and leaves the voucher as it was when the use fails, to be tried again', async () => {
    reply = service(ITEMS, true);
    const { store } = await openDetail(0);
    const before = store.getState().voucher;
    fireEvent.press(screen.getByTestId('voucher-use-1'));
    answerAlert('OK');
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenLastCalledWith(
        'Error',
        'Can not proceed at this time. Please try again',
        undefined,
      ),
    );
    // A single POST shows that a failed use is not repeated by itself; the member has to press
    // again.
    expect(server.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(screen.getByTestId('voucher-serial-1').props.children).toBe('BKC2600000XXXXXX');
    expect(screen.getByTestId('voucher-use-1')).toBeTruthy();
    // Compares by identity: a failed use must leave the very same voucher state object, not an
    // equal copy.
    expect(store.getState().voucher).toBe(before);
  });
});

describe('usage countdown', () => {
  parseDatesAsPhones();
  const NOW = Date.parse('2026-12-01T10:00:00.000Z');
  // The use time is counted back from `Date.now()`, so call this inside a test, once the fake
  // clock is set. `used(90, 70 * MINUTE)` is a 90-minute voucher with 20 minutes left.
  const used = (availableTime: number, msAgo: number): VoucherItem => ({
    id: 7,
    serial: 'BKD100260001234',
    status: 'used',
    expire_at: null,
    use_at: new Date(Date.now() - msAgo).toISOString(),
    voucher: { ...CAKE, available_time: availableTime },
  });
  const MINUTE = 60000;

  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // Whole hours are left out of the text: 120 minutes less 59 minutes 50 seconds leaves 1:00:10,
  // shown as "0 mins 10 secs". When exactly the full window has passed the countdown still shows,
  // at zero; the use date replaces it only after that.
  it.each([
    ['90 minutes, 70 gone', 90, 70 * MINUTE, '20 mins 0 secs'],
    ['an hour and ten seconds left', 120, 59 * MINUTE + 50000, '0 mins 10 secs'],
    ['the last second', 30, 30 * MINUTE, '0 mins 0 secs'],
  ])('shows minutes and seconds only: %s', (_case, minutes, ago, expected) => {
    render(<VoucherItemRow item={used(minutes, ago)} availableTime={minutes} onUse={jest.fn()} />);
    expect(screen.getByTestId('voucher-countdown-7').props.children).toBe(expected);
  });

  it('counts down from a use time the service gives as "YYYY-MM-DD HH:mm:ss"', () => {
    // 16:50 in Bangkok, the tests' zone, ten minutes before now.
    const item = { ...used(30, 0), use_at: '2026-12-01 16:50:00' };
    render(<VoucherItemRow item={item} availableTime={30} onUse={jest.fn()} />);
    expect(screen.getByTestId('voucher-countdown-7').props.children).toBe('20 mins 0 secs');
  });

  it('shows the use date once the window is over, and ticks no more', () => {
    render(<VoucherItemRow item={used(30, 31 * MINUTE)} availableTime={30} onUse={jest.fn()} />);
    expect(screen.queryByTestId('voucher-countdown-7')).toBeNull();
    expect(screen.getByTestId('voucher-use-date-7').props.children).toBe('12/01/2026');
    // A row whose window is already over when it is drawn must leave no timer behind.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ticks each second, runs out into the use date, and stops when its row goes away', () => {
    const row = render(
      <VoucherItemRow item={used(1, 58000)} availableTime={1} onUse={jest.fn()} />,
    );
    expect(screen.getByTestId('voucher-countdown-7').props.children).toBe('0 mins 2 secs');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('voucher-countdown-7').props.children).toBe('0 mins 1 secs');
    // From 1 second left, two more ticks go past zero, where the use date takes over. The row has
    // to clear its own timer at that point, while it is still mounted.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('voucher-use-date-7')).toBeTruthy();
    expect(jest.getTimerCount()).toBe(0);
    // Unmounted before the next render so that its timer or texts cannot be mistaken for those of
    // the second row.
    row.unmount();

    // The clock is now three seconds past `NOW`, but `used` counts from the current fake time, so
    // exactly 20 minutes are left again.
    const running = render(
      <VoucherItemRow item={used(90, 70 * MINUTE)} availableTime={90} onUse={jest.fn()} />,
    );
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('voucher-countdown-7').props.children).toBe('19 mins 59 secs');
    expect(jest.getTimerCount()).toBe(1);
    running.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
