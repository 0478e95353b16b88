/*
 * Runs both stamp screens in a navigator against a recording server and checks what is drawn,
 * which requests go out and which route is open. A test sets `respond`, usually through `service`,
 * then renders with `open` and waits for the first load to show. The helpers `paths`, `routes`,
 * `boardOrder` and `button` read the result from the server, the navigator and the screen. A test
 * that needs the service to change halfway replaces `respond` while the screens stay mounted. The
 * server and its request list are shared by the tests, so the list is emptied before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Dimensions, Image, ScrollView, Text } from 'react-native';

import { switchDateLanguage } from '../../shared/dateFormat';
import { installDictionaries } from '../../shared/installLanguage';
import { I18nLocalize } from '../../shared/language';
import { navigationContainerRef } from '../../shared/navigationRef';
import { loginCompleteWithToken, logout } from '../../state/auth/actions';
import { changeConfig } from '../../state/config/actions';
import type { AppStore } from '../../state/store';
import { startRecordingServer, type RecordedRequest } from '../../testSupport/recordingServer';
import { renderScreens } from '../../testSupport/renderScreen';
import { LevelingDetailScreen } from './LevelingDetailScreen';
import { LevelingScreen } from './LevelingScreen';

type Reply = { status?: number; body?: unknown };

// The stand-in's answers by request, changed by each test.
let respond: (request: RecordedRequest) => Reply;
let server: Awaited<ReturnType<typeof startRecordingServer>>;

const WIDTH = Dimensions.get('window').width;
/**
 * With no `extra` the step is usable, so its tile opens, but it can neither be claimed nor has
 * been: the locked state. `extra` is spread last and overrides any field, and `point` is ten times
 * the id, so step 5 shows 50.
 */
const step = (id: number, extra: object = {}) => ({
  id,
  name: `Step ${id}`,
  detail: `About step ${id}`,
  point: id * 10,
  usable: true,
  can_use: false,
  last_use: null,
  active_image: `http://pictures.test/${id}-on.png`,
  inactive_image: `http://pictures.test/${id}-off.png`,
  width: 300,
  height: 100,
  ...extra,
});
const board = (direction: string, steps: object[], edges = true) => ({
  direction,
  ...(edges
    ? {
        start_image: 'http://pictures.test/start.png',
        start_img_width: 200,
        start_img_height: 50,
        inactive_end_image: 'http://pictures.test/goal.png',
        end_img_width: 100,
        end_img_height: 50,
      }
    : {}),
  steps,
});

/** A service with these campaigns' boards and steps; a claim collects a step. */
function service(boards: Record<number, object>, steps: Record<number, object> = {}) {
  // JavaScript lists whole-number keys in ascending order, so campaign 3 comes before 4 however
  // the object was written.
  const campaigns = Object.keys(boards).map((id) => ({ id: Number(id) }));
  respond = (request) => {
    const path = request.url.split('?')[0];
    if (path === '/m/stamps/v4/stamp/campaign/') return { body: campaigns };
    const campaign = /^\/m\/stamps\/v4\/stamp\/campaign\/(\d+)\/$/.exec(path);
    // An id without an entry gets an empty object rather than a 404, the same reply as a board
    // given as `{}`.
    if (campaign) return { body: boards[Number(campaign[1])] ?? {} };
    const detail = /^\/m\/stamps\/v4\/stamp\/detail\/(\d+)\/$/.exec(path);
    // The method is not looked at, so a POST to a step is answered with the same body as a GET;
    // the claim tests put their own handler in front of this one.
    if (detail) return { body: steps[Number(detail[1])] ?? {} };
    return { status: 404, body: {} };
  };
}

const paths = (method = 'GET') =>
  server.requests
    .filter((r) => r.method === method)
    .map((r) => r.url.split('?')[0])
    // Signing in also loads the member's card; only the stamp requests count here.
    .filter((path) => path.includes('/v4/stamp/'));
const routes = () => navigationContainerRef.getRootState()?.routes.map((route) => route.name);
/**
 * The pattern leaves out `stamp-board` and `stamp-cells`, which are containers, and the matches
 * come in the order of the tree, so the list can be compared with the order on the screen.
 */
const boardOrder = () =>
  screen
    .getAllByTestId(/^stamp-(top|bottom|start|goal|step-\d+)$/)
    .map((node) => node.props.testID as string);

const SignIn = () => <Text>single sign-on</Text>;
const PhoneSignIn = () => <Text>phone sign-in</Text>;

/**
 * For the board the step page is registered beside it, since tapping a tile navigates there. For
 * the page the first key is already `LevelingDetail`, and naming it again leaves it in first
 * place, as an object keeps a repeated key where it was.
 */
async function open(first: 'Board' | 'Detail', params?: object, prepare?: (s: AppStore) => void) {
  return renderScreens(
    {
      [first === 'Board' ? 'CVLeveling' : 'LevelingDetail']:
        first === 'Board' ? LevelingScreen : LevelingDetailScreen,
      LevelingDetail: LevelingDetailScreen,
      SSOLogin: SignIn,
      PantrioLogin: PhoneSignIn,
    },
    (store) => {
      store.dispatch(changeConfig({ customEndpoint: `${server.base}m/stamps/`, language: 'en' }));
      prepare?.(store);
    },
    navigationContainerRef,
    undefined,
    params,
  );
}
const signIn = (store: AppStore) => store.dispatch(loginCompleteWithToken('member-token'));

beforeAll(async () => {
  // `respond` is looked up again at each request, not bound once, which lets a test swap the
  // handler after the server has started.
  server = await startRecordingServer((request) => respond(request));
});
afterAll(() => server.close());
beforeEach(() => {
  installDictionaries();
  I18nLocalize.setLanguage('en');
  switchDateLanguage('en');
  // Without this the exact request lists below would include requests from the test before.
  server.requests.length = 0;
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the stamp board', () => {
  const STEPS = [1, 2, 3, 4, 5].map((id) => step(id));
  const ids = STEPS.map((s) => `stamp-step-${s.id}`);

  // The test ids name the place, not the picture, so both columns give the same list here although
  // start and goal are swapped. A direction that `boardLayout` does not know falls to its default:
  // the steps alone, even though the reply has both pictures.
  it.each([
    ['top-down', ['stamp-top', ...ids, 'stamp-bottom'], false],
    ['down-top', ['stamp-top', ...ids, 'stamp-bottom'], true],
    ['grid', ['stamp-start', ...ids, 'stamp-goal'], false],
    ['spiral', ids, false],
  ])('draws a "%s" board in its order', async (direction, order, scrolls) => {
    service({ 7: board(direction, STEPS) });
    const scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd');
    await open('Board');
    await waitFor(() => expect(screen.getByTestId('stamp-step-1')).toBeTruthy());
    expect(boardOrder()).toEqual(order);
    // Forgets scrolling caused by the render itself, so only the event sent by hand on the next
    // line is counted.
    scrollToEnd.mockClear();
    fireEvent(screen.getByTestId('stamp-board'), 'contentSizeChange', WIDTH, 2000);
    expect(scrollToEnd.mock.calls).toEqual(scrolls ? [[{ animated: true }]] : []);
  });

  it('puts the goal on top of a board read from the bottom up, each picture sized by its own shape', async () => {
    service({ 7: board('down-top', STEPS) });
    await open('Board');
    await waitFor(() => expect(screen.getByTestId('stamp-top')).toBeTruthy());
    // The goal is 100 × 50, the start 200 × 50, each step 300 × 100.
    expect(screen.getByTestId('stamp-top')).toHaveStyle({
      width: WIDTH,
      height: Math.floor(WIDTH / 2),
    });
    // With a window 750 wide the goal on top is 750 × 50 / 100 = 375 high, the start below 750 ×
    // 50 / 200 = 187.5, cut to 187, and a step 750 × 100 / 300 = 250. The three differing ratios
    // show which picture is where.
    expect(screen.getByTestId('stamp-bottom')).toHaveStyle({ height: Math.floor(WIDTH / 4) });
    expect(screen.getByTestId('stamp-step-1')).toHaveStyle({ height: Math.floor(WIDTH / 3) });
  });

  it('lays out seven steps and both pictures as nine square tiles, the first and last inert', async () => {
    service({
      7: board(
        'grid',
        [1, 2, 3, 4, 5, 6, 7].map((id) => step(id)),
      ),
    });
    await open('Board');
    await waitFor(() => expect(screen.getByTestId('stamp-step-7')).toBeTruthy());
    const tiles = boardOrder();
    expect(tiles).toHaveLength(9);
    const side = Math.floor(WIDTH / 5);
    for (const id of tiles) {
      expect(screen.getByTestId(id)).toHaveStyle({ width: side, height: side });
    }
    // Five of them fill a row; the other four make the second.
    expect(side * 5).toBeLessThanOrEqual(WIDTH);
    // A sixth tile must not fit, or the row would hold more than five: at a width of 750 a side is
    // 150, five take 750 and six would need 900.
    expect(side * 6).toBeGreaterThan(WIDTH);
    fireEvent.press(screen.getByTestId('stamp-start'));
    fireEvent.press(screen.getByTestId('stamp-goal'));
    expect(routes()).toEqual(['CVLeveling']);
  });

  it('shows only the first of two campaigns', async () => {
    service({ 3: board('top-down', [step(1)]), 4: board('top-down', [step(2)]) });
    await open('Board');
    await waitFor(() => expect(screen.getByTestId('stamp-step-1')).toBeTruthy());
    expect(screen.queryByTestId('stamp-step-2')).toBeNull();
    expect(paths()).toEqual(['/m/stamps/v4/stamp/campaign/', '/m/stamps/v4/stamp/campaign/3/']);
  });

  // An empty campaign list leaves `loadBoard` with null, while a failed request ends in the
  // `catch` of `load`; in both cases no board is stored and the same message appears.
  it.each([
    ['no campaign', () => service({})],
    ['an empty board', () => service({ 1: {} })],
    ['a failed request', () => (respond = () => ({ status: 500, body: 'down' }))],
    ['an HTML page', () => (respond = () => ({ body: '<html>oops</html>' }))],
  ])('says "No achievements" after %s, with no alert', async (_, answer) => {
    answer();
    await open('Board');
    await waitFor(() => expect(screen.getByText('No achievements')).toBeTruthy());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('opens a usable step with its record and the reload; other steps stay shut', async () => {
    // Step 1 could be claimed but is not usable, and step 2 is the reverse, which shows that
    // `usable` alone decides whether a tile opens.
    service(
      { 7: board('grid', [step(1, { can_use: true, usable: false }), step(2)]) },
      { 2: step(2) },
    );
    await open('Board');
    await waitFor(() => expect(screen.getByTestId('stamp-step-1')).toBeTruthy());
    fireEvent.press(screen.getByTestId('stamp-step-1'));
    expect(routes()).toEqual(['CVLeveling']);
    fireEvent.press(screen.getByTestId('stamp-step-2'));
    await waitFor(() => expect(routes()).toEqual(['CVLeveling', 'LevelingDetail']));
    const params = navigationContainerRef.getCurrentRoute()?.params as Record<string, unknown>;
    expect(params).toMatchObject({ stampId: 2, stamp: { id: 2, name: 'Step 2' } });
    expect(typeof params.updateStampCampaign).toBe('function');
  });

  it('keeps the board on a failed pull and shows the new one after a good pull', async () => {
    service({ 7: board('top-down', [step(1)]) });
    await open('Board');
    await waitFor(() => expect(screen.getByTestId('stamp-step-1')).toBeTruthy());
    respond = () => ({ status: 500, body: {} });
    const list = screen.getByTestId('stamp-board');
    await act(async () => list.props.refreshControl.props.onRefresh());
    // The pull indicator going off marks the end of the failed request; only then does the old
    // step on screen prove something.
    await waitFor(() => expect(list.props.refreshControl.props.refreshing).toBe(false));
    expect(screen.getByTestId('stamp-step-1')).toBeTruthy();
    service({ 7: board('top-down', [step(1), step(2)]) });
    await act(async () => screen.getByTestId('stamp-board').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(screen.getByTestId('stamp-step-2')).toBeTruthy());
  });
});

describe("a step's picture", () => {
  // Either `can_use` or a `last_use` is enough for the active picture; only a step with neither
  // gets the inactive one.
  it.each([
    ['ready', { can_use: true, last_use: null }, '1-on'],
    ['collected', { can_use: false, last_use: { created_at: '2026-01-02T03:00:00Z' } }, '1-on'],
    ['locked', { can_use: false, last_use: null }, '1-off'],
    ['ready again', { can_use: true, last_use: { created_at: '2026-01-02T03:00:00Z' } }, '1-on'],
  ])('shows a %s step with its picture', async (_, state, picture) => {
    service({ 7: board('top-down', [step(1, state)]) }, { 1: step(1, state) });
    await open('Board');
    await waitFor(() => expect(screen.getByTestId('stamp-step-1')).toBeTruthy());
    // The images in the tiles carry no test id, so they are found by type. The list holds the
    // board's edge pictures as well, hence a check for containing the address, not for equality.
    const shown = screen.UNSAFE_getAllByType(Image);
    expect(shown.map((image) => image.props.source.uri)).toContain(
      `http://pictures.test/${picture}.png`,
    );
    expect(shown.map((image) => image.props.source.uri)).not.toContain(
      `http://pictures.test/${picture === '1-on' ? '1-off' : '1-on'}.png`,
    );
  });
});

describe('the step page', () => {
  // Day 4 and month 3 differ, so a date printed with the month first would fail the check for
  // 04/03/2026.
  const COLLECTED = { can_use: false, last_use: { created_at: '2026-03-04T05:06:07' } };

  const detailOf = (state: object, prepare?: (s: AppStore) => void, update = jest.fn()) => {
    // The route and the service hold the same step, so the load on showing changes nothing and the
    // state under test stands from the first render.
    service({}, { 5: step(5, state) });
    return open(
      'Detail',
      { stampId: 5, stamp: step(5, state), updateStampCampaign: update },
      prepare,
    );
  };
  // The first and last cases use the same step and differ only in the sign-in, which shows that
  // the sign-in is weighed before the step's own state.
  it.each([
    ['signed out', {}, false, 'Log in to receive special privileges', '#000'],
    ['ready', { can_use: true }, true, 'Press to receive special privileges', '#000'],
    ['collected', COLLECTED, true, 'You already received this privilege', '#999'],
    ['locked', {}, true, 'This privilege cannot be used', '#999'],
  ])('labels the button of a %s step', async (_, state, signedIn, text, colour) => {
    await detailOf(state, signedIn ? signIn : undefined);
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(button()).toHaveTextContent(text);
    expect(button()).toHaveStyle({ backgroundColor: colour });
    // The header's title and the body's.
    expect(screen.getAllByText('Step 5')).toHaveLength(2);
    expect(screen.getByTestId('stamp-point')).toHaveTextContent('50');
    expect(screen.getByText('Detail: About step 5')).toBeTruthy();
  });

  it('shows the step passed in at once, then the one the service gives', async () => {
    service({}, { 5: step(5, { name: 'Fresh name', point: 99 }) });
    await open('Detail', { stampId: 5, stamp: step(5) }, signIn);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.getByTestId('stamp-point')).toHaveTextContent('50');
    await waitFor(() => expect(screen.getByTestId('stamp-point')).toHaveTextContent('99'));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(paths()).toEqual(['/m/stamps/v4/stamp/detail/5/']);
  });

  it('frames the claim date of a collected step as DD/MM/YYYY', async () => {
    await detailOf(COLLECTED, signIn);
    await waitFor(() => expect(screen.getByTestId('stamp-remark')).toBeTruthy());
    const remark = within(screen.getByTestId('stamp-remark'));
    expect(remark.getByText('You already received this privilege')).toBeTruthy();
    expect(remark.getByText('date 04/03/2026')).toBeTruthy();
  });

  it('has no remark while the stamp can be claimed, even after an earlier claim', async () => {
    await detailOf({ can_use: true, last_use: COLLECTED.last_use }, signIn);
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    // `can_use` takes precedence over an earlier `last_use`, so the step counts as ready and not
    // as collected.
    expect(screen.queryByTestId('stamp-remark')).toBeNull();
    expect(button()).toHaveTextContent('Press to receive special privileges');
  });

  it('claims a ready stamp, then reloads the page and the board behind it', async () => {
    const update = jest.fn();
    await detailOf({ can_use: true }, signIn, update);
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    const inner = respond;
    respond = (request) => {
      if (request.method === 'POST') {
        // The claim swaps the handler itself, so each later request, the reload included, finds
        // the step collected. Answers before the claim still come from `inner`.
        respond = () => ({ body: step(5, COLLECTED) });
        return { body: step(5, COLLECTED) };
      }
      return inner(request);
    };
    fireEvent.press(button());
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await waitFor(() => expect(button()).toHaveTextContent('You already received this privilege'));
    expect(paths('POST')).toEqual(['/m/stamps/v4/stamp/detail/5/']);
    expect(server.requests.find((r) => r.method === 'POST')?.body).toBe('');
    expect(paths().slice(-1)).toEqual(['/m/stamps/v4/stamp/detail/5/']);
    expect(update).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('stamp-remark')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  });

  // Neither answer contains a claimed step, so `claim` stops before it calls `updateStampCampaign`
  // or `load`.
  it.each([
    ['a refusal', { status: 409, body: { status: 'error', message: 'already_claimed' } }],
    ['an empty reply', { body: {} }],
  ])('changes nothing after %s of the claim', async (_, answer) => {
    const update = jest.fn();
    await detailOf({ can_use: true }, signIn, update);
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    const inner = respond;
    respond = (request) => (request.method === 'POST' ? answer : inner(request));
    fireEvent.press(button());
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(paths('POST')).toHaveLength(1);
    expect(paths('GET')).toHaveLength(1);
    expect(update).not.toHaveBeenCalled();
    expect(button()).toHaveTextContent('Press to receive special privileges');
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('sends a signed-out member to the single sign-on even when the app signs in by phone', async () => {
    // The stamp is ready to claim, but without a token the press must navigate and not claim.
    await detailOf({ can_use: true }, (store) =>
      store.dispatch(changeConfig({ loginMethod: 'PantrioLogin' })),
    );
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    fireEvent.press(button());
    await waitFor(() => expect(routes()).toEqual(['LevelingDetail', 'SSOLogin']));
  });

  it('loads again and reloads the board when the member signs in on the page', async () => {
    const update = jest.fn();
    const { store } = await detailOf({}, undefined, update);
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(button()).toHaveTextContent('Log in to receive special privileges');
    // The new answer is in place before the sign-in, because the change of token starts the second
    // load at once.
    service({}, { 5: step(5, { can_use: true }) });
    act(() => signIn(store));
    await waitFor(() => expect(button()).toHaveTextContent('Press to receive special privileges'));
    expect(paths()).toEqual(['/m/stamps/v4/stamp/detail/5/', '/m/stamps/v4/stamp/detail/5/']);
    expect(server.requests[1].headers['access-token']).toBe('member-token');
    expect(update).toHaveBeenCalledTimes(1);
    // Signing out asks the page again, but has no board to redraw.
    act(() => {
      store.dispatch(logout());
    });
    // The third GET shows that the sign-out did start a load, so the unchanged count of `update`
    // is not just a check made too early.
    await waitFor(() => expect(paths()).toHaveLength(3));
    expect(update).toHaveBeenCalledTimes(1);
  });
});

describe('the board and its page together', () => {
  it('shows the collected stamp on the board behind after a claim', async () => {
    const ready = step(1, { can_use: true });
    const collected = step(1, { can_use: false, last_use: { created_at: '2026-03-04T05:06:07' } });
    // One flag stands behind the board's and the step's answers, as in a service that stores the
    // claim, so both screens can only change by asking again.
    let claimed = false;
    respond = (request) => {
      const path = request.url.split('?')[0];
      if (request.method === 'POST') {
        claimed = true;
        return { body: collected };
      }
      if (path.endsWith('/campaign/')) return { body: [{ id: 1 }] };
      if (path.endsWith('/campaign/1/'))
        return { body: board('top-down', [claimed ? collected : ready, step(2)]) };
      return { body: claimed ? collected : ready };
    };
    await open('Board', undefined, signIn);
    await waitFor(() => expect(screen.getByTestId('stamp-step-1')).toBeTruthy());
    fireEvent.press(screen.getByTestId('stamp-step-1'));
    await waitFor(() => expect(button()).toHaveTextContent('Press to receive special privileges'));
    fireEvent.press(button());
    await waitFor(() => expect(button()).toHaveTextContent('You already received this privilege'));
    // One request for the first showing and one for the `updateStampCampaign` call after the
    // claim, made while the step page is still in front.
    await waitFor(() => expect(paths().filter((p) => p.endsWith('/campaign/1/'))).toHaveLength(2));
  });
});

/**
 * Declared below the tests that use it, which works because their bodies run only after the whole
 * module has been evaluated.
 */
const button = () => screen.getByTestId('stamp-button');

describe('the stamp stacks', () => {
  it('shows the board as the first screen of its tab without a back button', async () => {
    service({ 7: board('top-down', [step(1)]) });
    const { LevelingStack } = await import('../../navigation/LevelingStack');
    // The stack brings its own routes and gets no params here, so `hasBack` is not true and the
    // header has no back button.
    await renderScreens({ Leveling: LevelingStack }, (store) =>
      store.dispatch(changeConfig({ customEndpoint: `${server.base}m/stamps/`, language: 'en' })),
    );
    await waitFor(() => expect(screen.getByTestId('stamp-step-1')).toBeTruthy());
    expect(screen.getByText('Achievements')).toBeTruthy();
    expect(screen.queryByTestId('header-back')).toBeNull();
  });

  it('has the board and the step page in the member stack, opened with a back button', async () => {
    const { levelingMoreRoutes } = await import('../../navigation/routes/levelingRoutes');
    expect(levelingMoreRoutes.map((route) => route.name)).toEqual([
      'MoreLeveling',
      'LevelingDetail',
    ]);
    service({ 7: board('top-down', [step(1)]) });
    await open('Board', { hasBack: true });
    await waitFor(() => expect(screen.getByTestId('stamp-step-1')).toBeTruthy());
    expect(screen.getByTestId('header-back')).toBeTruthy();
  });
});
