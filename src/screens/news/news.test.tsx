/*
 * Runs the news, pop-up, notification and push code against a local recording server and checks
 * both what is drawn and what was requested. Tests that use the server assign `reply` before they
 * render or dispatch, and `shop` points the store at that server. The server, the log captures and
 * the mocked modules are shared state, so the hooks below renew or clear them around each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Image, Share, StyleSheet, Text } from 'react-native';
import { OneSignal } from 'react-native-onesignal';

import { installDictionaries } from '../../shared/installLanguage';
import { I18nLocalize } from '../../shared/language';
import { initialNotification } from '../../state/appNotification/actions';
import { changeConfig } from '../../state/config/actions';
import { captureLog } from '../../testSupport/logCapture';
import { eventually } from '../../testSupport/eventually';
import { startRecordingServer, type RecordedRequest } from '../../testSupport/recordingServer';
import { renderScreens } from '../../testSupport/renderScreen';
import { testStore } from '../../testSupport/testStore';
import { NotificationScreen } from '../notification/NotificationScreen';
import { NewsDetailScreen } from './NewsDetailScreen';
import { NewsScreen } from './NewsScreen';
import { popupGeometry, popupPictureHeight } from './popupGeometry';
import { PopupScreen } from './PopupScreen';

/**
 * Started anew for each test, so `server.requests` counts only that test's requests and indexes
 * such as `requests[0]` can be relied on.
 */
let server: Awaited<ReturnType<typeof startRecordingServer>>;
/**
 * Looked up at each request, so a test can change its answers halfway. It is not reset between
 * tests: one that makes requests must set its own.
 */
let reply: (request: RecordedRequest) => { status?: number; body?: unknown };

// The tests find texts by their English wording, so the dictionaries and the language have to be
// in place before anything renders. `clearAllMocks` forgets earlier calls of mocks such as
// `OneSignal.initialize`, whose whole call list is compared in the last test.
beforeEach(async () => {
  installDictionaries();
  I18nLocalize.setLanguage('en');
  jest.clearAllMocks();
  // The arrow function matters: passing `reply` itself would hand over its value at this moment,
  // which is undefined before the first test assigns it.
  server = await startRecordingServer((request) => reply(request));
});
// Puts back the spies on `Share.share` and `Image.getSize`, so a later test does not inherit their
// results.
afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

/**
 * Store set-up handed to `renderScreens`. It reads `server.base` when called, so it works only
 * after `beforeEach` has started the server. The base already ends in a slash, hence `m/shop/`
 * without one in front.
 */
const shop = (store: Parameters<NonNullable<Parameters<typeof renderScreens>[1]>>[0]) => {
  store.dispatch(changeConfig({ customEndpoint: `${server.base}m/shop/`, language: 'en' }));
};

/**
 * Holds a thumbnail but no full image, and gallery entries whose thumbnail and full-size paths
 * differ, so that a test can tell which of the two was used. Media paths are relative to the
 * endpoint.
 */
const DETAIL = {
  name: 'New cold brew',
  thumbnail: '/media/news/t1.png',
  last_update: '2026-12-01T10:00:00+07:00',
  detail: 'Try it this week.',
  gallery: [1, 2, 3, 4].map((id) => ({ id, thumbnail: `/g/t${id}.png`, url: `/g/${id}.png` })),
};

describe('news list', () => {
  // The first load has to end after a refusal and a server failure as well as after a good reply;
  // only the good one leaves a row.
  it.each([
    [
      'a paged list',
      {
        body: {
          status: 'ok',
          results: { data: [{ id: 7, name: 'Opening', thumbnail: '/t.png' }] },
        },
      },
      1,
    ],
    ['a refusal', { body: { status: 'error' } }, 0],
    ['a failure', { status: 500, body: '<html>down</html>' }, 0],
  ])('after %s shows %d rows', async (_case, answer, rows) => {
    reply = () => answer;
    const { store } = await renderScreens({ NewsList: NewsScreen }, shop);
    // Counting rows before the load ends would let the two zero-row cases pass without having seen
    // their answers.
    await waitFor(() => expect(store.getState().news.isFirstLoad).toBe(false));
    expect(screen.queryAllByText('Opening')).toHaveLength(rows);
  });

  it('reloads on a pull, showing the pull while it runs', async () => {
    reply = () => ({ body: { status: 'ok', results: { data: [{ id: 7, name: 'Opening' }] } } });
    const { store } = await renderScreens({ NewsList: NewsScreen }, shop);
    await waitFor(() => expect(screen.getByText('Opening')).toBeTruthy());
    // Reads the props afresh on each call. A kept props object would go on showing the
    // `refreshing` value of the render it came from.
    const pull = () => screen.getByTestId('news-list').props.refreshControl.props;
    // `act` flushes the redraw, so the next line sees the pull running before the server's reply
    // has been handled.
    act(() => pull().onRefresh());
    expect(pull().refreshing).toBe(true);
    await waitFor(() => expect(store.getState().news.loadingNews).toBe(false));
    expect(pull().refreshing).toBe(false);
    // One request comes from opening the screen and one from the pull.
    expect(server.requests.filter((r) => r.url.includes('v1/news'))).toHaveLength(2);
  });

  it('opens the same news twice as two pages', async () => {
    // The slash after `news` tells a detail request, such as `v1/news/7`, from a list request.
    reply = (request) =>
      request.url.includes('v1/news/')
        ? { body: { status: 'ok', results: { data: DETAIL } } }
        : {
            body: {
              status: 'ok',
              results: { data: [{ id: 7, name: 'Opening', thumbnail: '/t.png' }] },
            },
          };
    await renderScreens({ NewsList: NewsScreen, NewsDetail: NewsDetailScreen }, shop);
    await waitFor(() => expect(screen.getByText('Opening')).toBeTruthy());
    // The row is looked up once and kept, so the second press reaches the same row although the
    // first has already opened a page.
    const row = screen.getByText('Opening');
    fireEvent.press(row);
    fireEvent.press(row);
    await waitFor(() =>
      expect(server.requests.filter((r) => r.url.includes('v1/news/7'))).toHaveLength(2),
    );
    // Index 0 is the list's own request, so index 1 is the first detail page's.
    expect(server.requests[1].url).toMatch(/^\/m\/shop\/v1\/news\/7\?_=/);
  });
});

describe('news detail', () => {
  // A page with a single text to press. Its id holds a slash, which shows whether the detail
  // request encodes ids.
  function Start({
    navigation,
  }: {
    navigation: { navigate: (name: string, params: object) => void };
  }) {
    return <Text onPress={() => navigation.navigate('NewsDetail', { id: 'a/b' })}>open</Text>;
  }

  it('shows the thumbnail as a wide cover without an image, opens the gallery at a picture, and shares', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    reply = () => ({ body: { status: 'ok', results: { data: DETAIL } } });
    await renderScreens({ Start, NewsDetail: NewsDetailScreen }, shop);
    fireEvent.press(screen.getByText('open'));
    await waitFor(() => expect(screen.getByTestId('news-cover-thumbnail')).toBeTruthy());
    // Left unencoded, `a/b` would become two path segments and address something else; encoded it
    // stays one, `a%2Fb`.
    expect(server.requests[0].url).toMatch(/^\/m\/shop\/v1\/news\/a%2Fb\?_=/);
    fireEvent.press(screen.getByTestId('gallery-2'));
    expect(await screen.findByTestId('picture-viewer')).toBeTruthy();
    // The whole gallery, full-size pictures, starting at the third.
    const pages = screen.getByTestId('picture-pages');
    expect(pages.props.initialScrollIndex).toBe(2);
    // `/g/1.png` resolves to `m/shop/g/1.png` under the server's base: the leading slash does not
    // drop the shop's own path.
    expect(pages.props.data).toEqual([1, 2, 3, 4].map((id) => `${server.base}m/shop/g/${id}.png`));
    fireEvent.press(screen.getByTestId('picture-viewer-close'));
    fireEvent.press(screen.getByTestId('news-share'));
    // The first argument is the content and the second the options. The shared address is the
    // thumbnail's, made absolute.
    expect(share.mock.calls[0][0]).toEqual({
      message: 'Try it this week.',
      url: `${server.base}m/shop/media/news/t1.png`,
      title: 'New cold brew',
    });
    expect(share.mock.calls[0][1]).toMatchObject({ dialogTitle: 'Share New cold brew' });
  });

  it('keeps the loading indicator when the detail fails, and shares nothing', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    reply = () => ({ body: { status: 'error', message: 'not_found' } });
    await renderScreens({ Start, NewsDetail: NewsDetailScreen }, shop);
    fireEvent.press(screen.getByText('open'));
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // The count above shows only that the request reached the server. The pause gives the refusal
    // time to reach the screen; without it the indicator could be there simply because the load
    // was still running.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    fireEvent.press(screen.getByTestId('news-share'));
    expect(share).not.toHaveBeenCalled();
  });
});

describe('pop-ups', () => {
  it('sizes the carousel from the window', () => {
    // For 390 × 844: 390 × 0.8 = 312, 390 × 0.02 = 7.8 rounds to 8, 312 + 2 × 8 = 328, and 844 ×
    // 0.75 = 633.
    expect(popupGeometry(390, 844)).toEqual({
      card: 312,
      margin: 8,
      slide: 328,
      maxPictureHeight: 633,
    });
    // Twice as high as wide stays within 0.75 of the window height; higher ones are held to it.
    expect(popupPictureHeight({ width: 400, height: 800 }, 312, 633)).toBe(624);
    // 1000 × 312 / 400 = 780 is cut to 633, while the flat picture below gives 300 × 312 / 600 =
    // 156. Without a known size the box takes the full allowed height.
    expect(popupPictureHeight({ width: 400, height: 1000 }, 312, 633)).toBe(633);
    expect(popupPictureHeight({ width: 600, height: 300 }, 312, 633)).toBe(156);
    expect(popupPictureHeight(null, 312, 633)).toBe(633);
  });

  // The last value of each case is how often `Image.getSize` may be called: not at all when the
  // load event carries the size, once when it does not.
  it.each([
    ['a phone tells it with the load', { source: { width: 400, height: 800 } }, 0],
    ['the browser’s load tells nothing: it is measured', {}, 1],
  ])(
    'a picture’s box takes its height at the card’s width: %s',
    async (_how, nativeEvent, measured) => {
      // Answers at once with the same 400 × 800 as the first case's event, so both ways must end
      // at the same height.
      const getSize = jest
        .spyOn(Image, 'getSize')
        .mockImplementation((_uri, success) => success(400, 800));
      reply = () => ({
        body: { status: 'ok', results: { popups: [{ image: '/tall.png', title: 'Tall' }] } },
      });
      await renderScreens({ Layer: PopupScreen }, shop);
      // The carousel appears only after the pop-ups have arrived and its code has loaded, so the
      // picture has to be awaited.
      const picture = await screen.findByTestId('popup-picture');
      const { width, height } = Dimensions.get('window');
      const { card, maxPictureHeight } = popupGeometry(width, height);
      // Until the size is known the box keeps its greatest height; the load event then settles it.
      expect(StyleSheet.flatten(picture.props.style).height).toBe(maxPictureHeight);
      fireEvent(picture, 'load', { nativeEvent });
      await waitFor(() =>
        expect(StyleSheet.flatten(screen.getByTestId('popup-picture').props.style).height).toBe(
          popupPictureHeight({ width: 400, height: 800 }, card, maxPictureHeight),
        ),
      );
      expect(getSize).toHaveBeenCalledTimes(measured);
    },
  );

  it.each([
    [
      [
        { image: '/p1.png', title: 'One' },
        { image: '/p2.png', title: 'Two' },
        { image: '/p3.png', title: 'Three' },
      ],
      3,
    ],
    [[], 0],
  ])('with %j shows %d slides, the first centred', async (popups, slides) => {
    reply = () => ({ body: { status: 'ok', results: { popups } } });
    await renderScreens({ Layer: PopupScreen }, shop);
    // With no pop-ups nothing ever appears that could be awaited, so the test waits for the
    // request and then a short while, long enough for slides to show up if they were going to.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryAllByTestId(/^popup-slide/)).toHaveLength(slides);
    if (slides > 0) {
      expect(screen.getAllByTestId('popup-slide-centred')).toHaveLength(1);
      fireEvent.press(screen.getByTestId('popup-close'));
      // Closing makes `PopupScreen` return null, so the layer is gone directly after the press.
      expect(screen.queryByTestId('popup-layer')).toBeNull();
    }
  });
});

describe('notifications', () => {
  // Prints the id it was opened with, so the text proves both that a page opened and which news it
  // was given.
  function Page({ route }: { route: { params: { id: unknown } } }) {
    return <Text>news {String(route.params.id)}</Text>;
  }
  // The first item has the news command and a link, the second a link but another command, the
  // third the news command but no link. Only the first may open a page.
  const ITEMS = [
    {
      id: 1,
      message: 'Cold brew is here',
      command: 'news',
      link: { id: 42 },
      created_at: '2026-12-01',
    },
    {
      id: 2,
      message: 'Double points',
      command: 'promotion',
      link: { id: 9 },
      created_at: '2026-12-02',
    },
    { id: 3, message: 'No link', command: 'news', created_at: '2026-12-03' },
  ];

  it('opens a news notification, and only that one', async () => {
    reply = () => ({ body: { status: 'ok', results: ITEMS } });
    await renderScreens(
      { NotificationList: NotificationScreen, NotificationNewsDetail: Page },
      shop,
    );
    await waitFor(() => expect(screen.getByText('No link')).toBeTruthy());
    // The caret depends on the link alone, so the first two items have one.
    expect(screen.getAllByTestId('notification-caret')).toHaveLength(2);
    // The presses that must do nothing come first; after the news page has opened, the check that
    // no such page is there could no longer work.
    fireEvent.press(screen.getByText('No link'));
    fireEvent.press(screen.getByText('Double points'));
    expect(screen.queryByText(/^news /)).toBeNull();
    fireEvent.press(screen.getByText('Cold brew is here'));
    expect(screen.getByText('news 42')).toBeTruthy();
  });

  it('ends an empty load with "No notifications", and a failed one with the connection error', async () => {
    reply = () => ({ body: { status: 'ok', results: [] } });
    await renderScreens({ NotificationList: NotificationScreen }, shop);
    await waitFor(() => expect(screen.getByText('No notifications')).toBeTruthy());
    // The list is loaded again on the same screen, now with a failing answer, so the message has
    // to change from empty to failed.
    reply = () => ({ status: 502, body: 'Bad Gateway' });
    const pull = () => screen.getByTestId('notification-list').props.refreshControl.props;
    await act(() => pull().onRefresh());
    await waitFor(() =>
      expect(screen.getByText('Connection Error. Please try again.')).toBeTruthy(),
    );
    // The list is still empty after the failure, so its length alone must not bring the empty
    // message back.
    expect(screen.queryByText('No notifications')).toBeNull();
  });
});

describe('push', () => {
  it('registers the device on every ids report and only logs a failure', async () => {
    // Once more than one request has been recorded, registrations are answered with a failure,
    // which yields the log line awaited below.
    reply = (request) =>
      request.url.includes('update_token') && server.requests.length > 1
        ? { status: 500, body: '' }
        : { body: { status: 'ok' } };
    const { store, restored } = testStore();
    // Waiting for the restore puts the endpoint change after it.
    await restored;
    shop(store);
    const log = captureLog();
    store.dispatch(initialNotification('device-1', 'token-1'));
    store.dispatch(initialNotification('device-1', 'token-2'));
    await eventually(() =>
      expect(log.lines.some((l) => l.startsWith('Cannot register the push token'))).toBe(true),
    );
    log.restore();
    // Both reports must be sent, in order, though the device is the same and only the token
    // changed.
    const bodies = server.requests
      .filter((r) => r.url.includes('ws/update_token'))
      .map((r) => JSON.parse(r.body));
    expect(bodies).toEqual([
      { token: 'token-1', uuid: 'device-1', platform: 'ios' },
      { token: 'token-2', uuid: 'device-1', platform: 'ios' },
    ]);
    expect(log.lines.join('\n')).not.toContain('token-1');
  });

  it('starts the push client with each applied configuration, an empty key too', async () => {
    const { store, restored } = testStore();
    await restored;
    const log = captureLog();
    store.dispatch(changeConfig({ oneSignalKey: '' }));
    store.dispatch(changeConfig({ oneSignalKey: 'merchant-key' }));
    log.restore();
    expect(log.lines.filter((l) => l === '[Corvana] Start push notification client')).toHaveLength(
      2,
    );
    // Compares the complete call list: one start for each configuration, in the order they were
    // applied.
    expect((OneSignal.initialize as jest.Mock).mock.calls).toEqual([[''], ['merchant-key']]);
  });
});
