/*
 * Runs the map, the list and the action sheet against a local HTTP server, with only the sheet,
 * the map and the opening of addresses replaced. Each test sets the server's answer through the
 * shared reply variable before it renders, and may swap it later to change what the next load
 * receives. The map tests stop the clock after rendering to measure the fit's delay exactly, while
 * the list tests run on real time. Cleanup restores the clock and the mocks and closes the server.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { installDictionaries } from '../../shared/installLanguage';
import { I18nLocalize } from '../../shared/language';
import { changeConfig } from '../../state/config/actions';
import type { AppStore } from '../../state/store';
import { captureLog } from '../../testSupport/logCapture';
import { forgetMapFits, mapFits, reportMapReady } from '../../testSupport/mapStandIn';
import { startRecordingServer, type RecordedRequest } from '../../testSupport/recordingServer';
import { renderScreens } from '../../testSupport/renderScreen';
import { MemberScreen } from '../member/MemberScreen';
import { BranchListScreen } from './BranchListScreen';
import { LocationScreen } from './LocationScreen';

// The phone's action sheet: each test answers it.
const mockSheet = jest.fn();
// Jest hoists this call above the imports, and its factory may name an outer variable only when
// that name starts with "mock".
jest.mock('../../platform/actionSheet', () => ({
  ...jest.requireActual('../../platform/actionSheet'),
  // The wrapper reads mockSheet when the sheet is opened, not when the factory runs, at which time
  // the constant may not be set yet.
  showActionSheet: (request: unknown) => mockSheet(request),
}));

type Reply = { status?: number; body?: unknown; type?: string };

let server: Awaited<ReturnType<typeof startRecordingServer>>;
/**
 * Read anew for each request through the wrapper given to the server, so a test can change the
 * answer while the server runs.
 */
let reply: (request: RecordedRequest) => Reply | Promise<Reply>;
let opened: jest.SpyInstance;

beforeEach(async () => {
  installDictionaries();
  I18nLocalize.setLanguage('en');
  mockSheet.mockReset();
  forgetMapFits();
  // By default every address opens; a test that needs a failure overrides this.
  opened = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
  server = await startRecordingServer((request) => reply(request));
});
afterEach(async () => {
  // The map tests leave the clock faked, so the real one returns before the server closes and the
  // next test begins.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await server.close();
});

/**
 * Points the app at the test server; the "m/gym/" ending is why the requests arrive under /m/gym/.
 */
const merchant = (store: AppStore) => {
  store.dispatch(changeConfig({ customEndpoint: `${server.base}m/gym/`, language: 'en' }));
};

/**
 * Without a tel argument the key is left out altogether, which differs from an empty string:
 * Yaowarat has no tel, Ari has "".
 */
const branch = (id: number, name: string, latitude: number, longitude: number, tel?: string) => ({
  id,
  name,
  content: `${name} road\nopen daily`,
  ...(tel === undefined ? {} : { tel }),
  l: { latitude, longitude },
});
const SILOM = branch(1, 'Silom', 13.7286, 100.5331, '022661234');
const ARI = branch(2, 'Ari', 13.7797, 100.5446, '');
const YAOWARAT = branch(3, 'Yaowarat', 13.7398, 100.5097);
const THREE = [SILOM, ARI, YAOWARAT];

const ok = (results: unknown): Reply => ({ body: { status: 'ok', results } });
/**
 * Matches the path without its query and answers 404 to anything else. A function is called per
 * request, which lets a test hold the reply back.
 */
const branchesAre = (answer: Reply | (() => Promise<Reply>)) => {
  reply = (request) =>
    request.url.split('?')[0] === '/m/gym/v1/branch'
      ? typeof answer === 'function'
        ? answer()
        : answer
      : { status: 404, body: {} };
};

/** A reply the test sends when it likes. */
function heldReply() {
  // The promise's executor runs at once and replaces this placeholder, so send is ready when the
  // function returns. The returned wrapper looks the variable up at the time of the call.
  let send: (answer: Reply) => void = () => undefined;
  const promise = new Promise<Reply>((resolve) => (send = resolve));
  return { answer: () => promise, send: (answer: Reply) => send(answer) };
}

/**
 * The second case carries a branch, so a screen that ignored the status would show it and fail the
 * test.
 */
const FAILURES: [string, Reply][] = [
  ['a refusal', { status: 500, body: { status: 'error' } }],
  ['a status other than "ok"', { body: { status: 'error', results: [SILOM] } }],
  ['an HTML page', { body: '<html>down</html>', type: 'text/html' }],
];

const branchRequests = () =>
  server.requests.filter((r) => r.url.split('?')[0] === '/m/gym/v1/branch');

// With the clock stopped, the reply comes over real sockets: let the event loop turn.
async function untilSeen(check: () => void) {
  // Retries the check after each turn of the event loop and, past 20000 turns, throws the check's
  // own error. The library's waitFor is no substitute here: it advances a faked clock while it
  // polls, which would set off the fit early.
  for (let turn = 0; ; turn += 1) {
    try {
      check();
      return;
    } catch (error) {
      if (turn > 20000) throw error;
    }
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

async function showMap(params?: object) {
  const rendered = await renderScreens(
    { Location: LocationScreen, BranchList: BranchListScreen },
    merchant,
    undefined,
    [],
    params,
  );
  // The clock stops only after the render has finished. The three functions left real keep socket
  // replies and untilSeen working while setTimeout stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  return rendered;
}

/**
 * Takes the first non-empty text inside each marker, which is its title, in the order the markers
 * are drawn.
 */
const markerTitles = () =>
  screen
    .queryAllByTestId('map-marker')
    .map((marker) => within(marker).getAllByText(/./)[0].props.children);

describe('the map', () => {
  it('loads the branches once the map is ready, and fits to them a second after', async () => {
    // The fourth branch has an empty position, so it must be missing from both the markers and the
    // fit.
    branchesAre(ok([...THREE, { id: 9, name: 'Nowhere', content: '', l: {} }]));
    await showMap();
    expect(screen.getByText('Map')).toBeTruthy();
    expect(screen.queryByTestId('header-back')).toBeNull();
    // Rendering alone sends nothing; the request waits for the ready event.
    expect(branchRequests()).toHaveLength(0);

    reportMapReady();
    await untilSeen(() => expect(markerTitles()).toEqual(['Silom', 'Ari', 'Yaowarat']));
    expect(branchRequests()).toHaveLength(1);
    // 999 ms must not fit and the 1000th must, which pins the delay from both sides.
    act(() => jest.advanceTimersByTime(999));
    expect(mapFits()).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(mapFits()).toEqual([
      {
        coordinates: THREE.map((b) => b.l),
        options: { edgePadding: { top: 100, right: 80, bottom: 80, left: 80 }, animated: true },
      },
    ]);
  });

  it('fits to a single branch alone', async () => {
    branchesAre(ok([YAOWARAT]));
    await showMap();
    reportMapReady();
    await untilSeen(() => expect(markerTitles()).toEqual(['Yaowarat']));
    act(() => jest.advanceTimersByTime(1000));
    expect(mapFits().map((fit) => fit.coordinates)).toEqual([[YAOWARAT.l]]);
  });

  it('shows a list that comes after the fit, without moving', async () => {
    const held = heldReply();
    branchesAre(held.answer);
    await showMap();
    reportMapReady();
    await untilSeen(() => expect(branchRequests()).toHaveLength(1));
    // The timer runs out while the reply is held, so it finds no positions and does nothing.
    act(() => jest.advanceTimersByTime(1000));
    held.send(ok(THREE));
    await untilSeen(() => expect(markerTitles()).toHaveLength(3));
    // Five more seconds show that the late list does not schedule a fit of its own.
    act(() => jest.advanceTimersByTime(5000));
    expect(mapFits()).toEqual([]);
  });

  it.each(FAILURES)(
    'after %s stays without markers, and says so only in the log',
    async (_c, failure) => {
      const log = captureLog();
      branchesAre(failure);
      await showMap();
      reportMapReady();
      await untilSeen(() => expect(branchRequests()).toHaveLength(1));
      // Lets the delay run out, so that the empty list of fits below covers the timer's run as
      // well.
      act(() => jest.advanceTimersByTime(1000));
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
      expect(screen.queryAllByTestId('map-marker')).toHaveLength(0);
      expect(mapFits()).toEqual([]);
      expect(mockSheet).not.toHaveBeenCalled();
      log.restore();
    },
  );

  it('opens the branch actions from a bubble, and the list from the header', async () => {
    branchesAre(ok(THREE));
    // Answers the sheet with its first option, which is the directions because each of these
    // branches has a position.
    mockSheet.mockResolvedValue(0);
    await showMap({ hasBack: true });
    expect(screen.getByTestId('header-back')).toBeTruthy();
    reportMapReady();
    await untilSeen(() => expect(markerTitles()).toHaveLength(3));
    // The third bubble belongs to Yaowarat, whose coordinates must then end the opened address.
    fireEvent.press(screen.getAllByTestId('map-bubble-press')[2]);
    await untilSeen(() => expect(opened).toHaveBeenCalled());
    expect(opened).toHaveBeenCalledWith('https://maps.google.com/?saddr=&daddr=13.7398,100.5097');
    // The pushed list is awaited with findByText and waitFor, which can now run on real time.
    jest.useRealTimers();
    fireEvent.press(screen.getByTestId('branch-list-button'));
    expect(await screen.findByText('Branch')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('branch-row')).toHaveLength(3));
  });
});

describe('the map in the member menu', () => {
  it('opens from "Others" with a back button, and opens the list in the same stack', async () => {
    branchesAre(ok(THREE));
    // Keeps the branch handler before reply is replaced; calling reply from inside the new handler
    // would recurse without end.
    const branches = reply;
    reply = (request) =>
      request.url.startsWith('/m/gym/v1/contact')
        ? ok({ contacts: [], other: [] })
        : branches(request);
    // The map is reached here under its other route name, from a menu entry whose identity is
    // "Location", so the back button must come without the test passing any params.
    await renderScreens(
      { MemberMenu: MemberScreen, MoreLocation: LocationScreen, BranchList: BranchListScreen },
      (store) =>
        store.dispatch(
          changeConfig({
            customEndpoint: `${server.base}m/gym/`,
            language: 'en',
            appMore: [{ name: 'Map', identity: 'Location', ordering: 1 }],
          }),
        ),
    );
    fireEvent.press(await screen.findByText('Map'));
    expect(await screen.findByTestId('branch-map')).toBeTruthy();
    expect(screen.getByTestId('header-back')).toBeTruthy();
    fireEvent.press(screen.getByTestId('branch-list-button'));
    await waitFor(() => expect(rowNames()).toEqual(['Silom', 'Ari', 'Yaowarat']));
  });
});

async function showList() {
  return renderScreens({ BranchList: BranchListScreen }, merchant, undefined, []);
}

const rowNames = () => screen.queryAllByTestId('branch-name').map((name) => name.props.children);

describe('the branch list', () => {
  it('covers the list while it loads, then shows a row per branch in order', async () => {
    // Holding the reply keeps the first load open long enough to see the overlay.
    const held = heldReply();
    branchesAre(held.answer);
    await showList();
    expect(screen.getByText('Branch')).toBeTruthy();
    expect(screen.getByTestId('header-back')).toBeTruthy();
    await waitFor(() => expect(branchRequests()).toHaveLength(1));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    held.send(ok(THREE));
    await waitFor(() => expect(rowNames()).toEqual(['Silom', 'Ari', 'Yaowarat']));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The content stays on one line.
    expect(screen.getByText('Silom road\nopen daily').props.numberOfLines).toBe(1);
  });

  it('loads again when pulled, with the pull indicator instead of the overlay', async () => {
    branchesAre(ok([SILOM]));
    await showList();
    await waitFor(() => expect(rowNames()).toEqual(['Silom']));
    // The second load is held too, so the pull can be observed both while it runs and after it
    // ends.
    const held = heldReply();
    branchesAre(held.answer);
    const list = screen.getByTestId('branch-list');
    // Calls the list's handler directly, inside act, so the refreshing state is applied before it
    // is read.
    await act(async () => list.props.onRefresh());
    expect(screen.getByTestId('branch-list').props.refreshing).toBe(true);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    held.send(ok([ARI, YAOWARAT]));
    await waitFor(() => expect(rowNames()).toEqual(['Ari', 'Yaowarat']));
    expect(screen.getByTestId('branch-list').props.refreshing).toBe(false);
  });

  it.each(FAILURES)('after %s keeps its rows and ends the pull', async (_c, failure) => {
    const log = captureLog();
    branchesAre(ok(THREE));
    await showList();
    await waitFor(() => expect(rowNames()).toHaveLength(3));
    // Swapped after the first list has arrived, so only the pull meets the failure.
    branchesAre(failure);
    await act(async () => screen.getByTestId('branch-list').props.onRefresh());
    // Waits for the second request first: refreshing is also false before the pull, so it proves
    // little by itself.
    await waitFor(() => expect(branchRequests()).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('branch-list').props.refreshing).toBe(false));
    expect(rowNames()).toEqual(['Silom', 'Ari', 'Yaowarat']);
    log.restore();
  });

  // The overlay must lift on failure as well, or the screen would stay covered with no way to pull
  // again.
  it('shows no rows and no overlay when the first load fails', async () => {
    const log = captureLog();
    branchesAre({ status: 500, body: {} });
    await showList();
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(rowNames()).toEqual([]);
    expect(log.lines.some((line) => line.startsWith('Cannot load the branches'))).toBe(true);
    log.restore();
  });
});

describe('the branch actions', () => {
  // The number is written with spaces to show that the dialled address drops them: "02 123 4567"
  // becomes "tel:021234567".
  const AT_SQUARE = branch(7, 'Square', 13.75, 100.5, '02 123 4567');

  // The number decides the sheet's length: three options with cancelIndex 2, or two with
  // cancelIndex 1.
  it.each([
    ['with a phone', ['Google Map', 'Call to branch', 'Cancel'], AT_SQUARE],
    ['with an empty phone', ['Google Map', 'Cancel'], { ...AT_SQUARE, tel: '' }],
    ['without a phone', ['Google Map', 'Cancel'], { ...AT_SQUARE, tel: undefined }],
  ])('%s offer %j', async (_c, options, shown) => {
    branchesAre(ok([shown]));
    // Answers with the last option. With three options that is index 2, where the list of two
    // actions has no entry, so nothing runs.
    mockSheet.mockResolvedValue(options.length - 1);
    await showList();
    fireEvent.press(await screen.findByTestId('branch-row'));
    await waitFor(() => expect(mockSheet).toHaveBeenCalled());
    expect(mockSheet).toHaveBeenCalledWith({
      title: 'Navigate to other app',
      options,
      cancelIndex: options.length - 1,
    });
    // "Cancel" does nothing.
    await act(() => Promise.resolve());
    expect(opened).not.toHaveBeenCalled();
  });

  it.each([
    [0, 'https://maps.google.com/?saddr=&daddr=13.75,100.5'],
    [1, 'tel:021234567'],
  ])('option %d opens %s', async (option, address) => {
    branchesAre(ok([AT_SQUARE]));
    mockSheet.mockResolvedValue(option);
    await showList();
    fireEvent.press(await screen.findByTestId('branch-row'));
    await waitFor(() => expect(opened).toHaveBeenCalledWith(address));
    // Parsing the address checks that the empty start survives as a parameter and that latitude
    // and longitude stay together in one value.
    const url = new URL(opened.mock.calls[0][0]);
    if (option === 0) {
      expect(url.searchParams.get('saddr')).toBe('');
      expect(url.searchParams.get('daddr')).toBe('13.75,100.5');
    }
  });

  it('only logs a directions address the phone cannot open', async () => {
    const log = captureLog();
    // Rejecting openURL must end in a log line that holds the whole address, not in an unhandled
    // rejection.
    opened.mockRejectedValue(new Error('no handler'));
    branchesAre(ok([AT_SQUARE]));
    mockSheet.mockResolvedValue(0);
    await showList();
    fireEvent.press(await screen.findByTestId('branch-row'));
    await waitFor(() =>
      expect(log.lines).toContain('Cannot open https://maps.google.com/?saddr=&daddr=13.75,100.5'),
    );
    log.restore();
  });

  it('shows the texts in Thai', async () => {
    I18nLocalize.setLanguage('th');
    branchesAre(ok([AT_SQUARE]));
    // Index 2 is again the cancel option, so this test reads the labels without opening anything.
    mockSheet.mockResolvedValue(2);
    await showList();
    fireEvent.press(await screen.findByTestId('branch-row'));
    await waitFor(() => expect(mockSheet).toHaveBeenCalled());
    expect(mockSheet.mock.calls[0][0].options).toEqual(['Google Map', 'โทรหาสาขา', 'ยกเลิก']);
  });
});
