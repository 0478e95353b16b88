/*
 * Checks that screens out of view do not redraw when the store changes, and that they show the new
 * data once they return. Each test mounts the tabs on a test store fed by a recording server,
 * covers a screen, waits a tick for it to freeze, then counts renders while a dispatched load
 * lands. The server numbers its replies, so the text on screen tells which load a row came from.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '../platform/navigators';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { TabItem } from '../shared/appConfig';
import { installDictionaries } from '../shared/installLanguage';
import { I18nLocalize } from '../shared/language';
import { initialConfig } from '../state/config/actions';
import { loadMoreData } from '../state/member/actions';
import { loadNews } from '../state/news/actions';
import { eventually } from '../testSupport/eventually';
import { startRecordingServer } from '../testSupport/recordingServer';
import { renderCounter, routeNamed } from '../testSupport/renderCount';
import { testStore } from '../testSupport/testStore';
import { TabScreen } from './TabScreen';

const Stack = createStackNavigator<ParamListBase>();
const navigation = createNavigationContainerRef<ParamListBase>();

const tab = (identity: string, ordering: number): TabItem => ({
  name: identity,
  identity,
  iconIos: 'gift',
  iconAndroid: 'gift',
  ordering,
});

// Every load tells its news apart from the last one's, as a service's edits would.
let loads = 0;
/**
 * The ids stay 1 to 20 while the names change with each load, so a second load alters every row:
 * "News 1 of load 1" becomes "News 1 of load 2".
 */
const newsReply = () => {
  loads += 1;
  const data = Array.from({ length: 20 }, (_, index) => ({
    id: index + 1,
    name: `News ${index + 1} of load ${loads}`,
    thumbnail: `/t${index + 1}.png`,
    last_update: '2026-12-01T10:00:00+07:00',
  }));
  return { body: { status: 'ok', results: { data } } };
};

let contactLoads = 0;
const contactsReply = () => {
  contactLoads += 1;
  const contacts = [
    { type: 'cmd_web', name: `Website ${contactLoads}`, value: 'https://a.example' },
  ];
  return { body: { status: 'ok', results: { contacts, other: [] } } };
};

let server: Awaited<ReturnType<typeof startRecordingServer>>;

beforeEach(async () => {
  installDictionaries();
  I18nLocalize.setLanguage('en');
  loads = 0;
  contactLoads = 0;
  server = await startRecordingServer((request) => {
    // Tested before the shorter path, which an item's address also contains; the other way round,
    // a news item would be answered with the list.
    if (request.url.includes('v1/news/')) return { body: { status: 'ok', results: { data: {} } } };
    if (request.url.includes('v1/news')) return newsReply();
    if (request.url.includes('v1/contact')) return contactsReply();
    return { body: { status: 'ok', results: [] } };
  });
});
afterEach(() => server.close());

// Lets timers that are already due run: the tab navigator freezes a hidden tab on the next one.
const nextTick = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

async function showTabs() {
  const { store, restored } = testStore();
  // Waits for `restored` before dispatching the configuration, whose endpoint sends the app's
  // requests to the recording server.
  await restored;
  store.dispatch(
    initialConfig({
      customEndpoint: `${server.base}m/shop/`,
      language: 'en',
      appTabs: [tab('Member', 1), tab('News', 2)],
      appMore: [{ name: 'News', identity: 'News', ordering: 1 }],
    }),
  );
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Main" component={TabScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await waitFor(() => expect(screen.getByTestId('tab-News')).toBeTruthy());
  return store;
}

describe('screens out of view', () => {
  it("a hidden tab draws nothing of its rows for another tab's load, and shows that load when it comes back", async () => {
    const store = await showTabs();
    fireEvent.press(screen.getByTestId('tab-News'));
    await waitFor(() => expect(screen.getByText('News 1 of load 1')).toBeTruthy());
    fireEvent.press(screen.getByTestId('tab-Member'));
    await waitFor(() => expect(screen.getByText('Member')).toBeTruthy());
    await nextTick();

    // Started only after the tick above: a tab not yet frozen could still render and be counted.
    const counter = renderCounter(() => screen.UNSAFE_root, routeNamed('NewsList'));
    counter.start();
    // What the member page's own news list does while the News tab is hidden.
    act(() => {
      store.dispatch(loadNews());
    });
    // Proves that the second load reached the store; without it the empty count below could just
    // mean that nothing had arrived yet.
    await eventually(() => expect(store.getState().news.newsList[0]?.name).toContain('load 2'));
    // Gives a render that the new state would cause time to happen before the count is read.
    await nextTick();
    expect(counter.stop()).toEqual({ rendered: [], mounted: [] });

    fireEvent.press(screen.getByTestId('tab-News'));
    await waitFor(() => expect(screen.getByText('News 1 of load 2')).toBeTruthy());
  });

  it('a screen two under the top of a stack draws nothing for an Action of its own until it comes back', async () => {
    const store = await showTabs();
    // The first contacts reply must be on screen before it is covered, so that the load dispatched
    // later is the one that yields "Website 2".
    await waitFor(() => expect(screen.getByText('Website 1')).toBeTruthy());
    // The member page, the news list over it, and a news item over that.
    fireEvent.press(screen.getByText('News'));
    await waitFor(() => expect(screen.getByText('News 1 of load 1')).toBeTruthy());
    fireEvent.press(screen.getByText('News 1 of load 1'));
    await waitFor(() => expect(screen.getByTestId('news-share')).toBeTruthy());
    await nextTick();

    const counter = renderCounter(() => screen.UNSAFE_root, routeNamed('MemberMenu'));
    counter.start();
    act(() => {
      store.dispatch(loadMoreData());
    });
    await eventually(() =>
      expect(store.getState().member.contactData?.[0]?.name).toBe('Website 2'),
    );
    await nextTick();
    expect(counter.stop()).toEqual({ rendered: [], mounted: [] });

    // The first step back uncovers the news list, the second the member page, which then has to
    // draw the contacts it skipped.
    act(() => navigation.goBack());
    act(() => navigation.goBack());
    await waitFor(() => expect(screen.getByText('Website 2')).toBeTruthy());
  });
});
