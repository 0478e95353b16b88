/*
 * Tests the app's navigation from the pure helpers up to the whole member app. The first groups
 * check tab order and icon names; `showTabs` then draws the tab screen alone, with hand-sent
 * foreground events, to follow push records kept in AsyncStorage. The sign-in group draws the real
 * root over a recording server and reads the routes from the shared container ref, to tell a
 * selected tab from an opened modal. Screens load lazily, so the tests settle those loads before
 * they look at the result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import fs from 'node:fs';
import path from 'node:path';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '../platform/navigators';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, AppState, StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import type { LoginRoute, TabItem } from '../shared/appConfig';
import { parseAppConfigFile } from '../shared/appConfigShape';
import { installDictionaries } from '../shared/installLanguage';
import { initialAppConfig } from '../shared/initialAppConfig';
import { I18nLocalize } from '../shared/language';
import { navigationContainerRef, navigationRef } from '../shared/navigationRef';
import { initialConfig, type ConfigRecord } from '../state/config/actions';
import { startRecordingServer, type RecordedRequest } from '../testSupport/recordingServer';
import { settleLazyLoads } from '../testSupport/lazyLoads';
import { testStore } from '../testSupport/testStore';
import { hasFeatureStack } from './featureStacks';
import { MainNavigation } from './MainNavigation';
import { TabIcon } from './TabIcon';
import { tabIcon } from './tabIcons';
import { orderedTabs } from './tabOrder';
import { TabScreen } from './TabScreen';

const Stack = createStackNavigator<ParamListBase>();

// Which feature stacks were loaded: one without a tab should never be.
const mockLoaded: string[] = [];
// Jest lifts this call above the imports and lets its factory use an outer variable only if the
// name starts with `mock`. The factory runs when the stack is first required, so the entry in
// `mockLoaded` marks a real load, and the actual stack is still what gets returned.
jest.mock('./VoucherStack', () => {
  mockLoaded.push('Voucher');
  return jest.requireActual('./VoucherStack');
});

/**
 * Both platforms get the same icon, so the result does not depend on which one the tests run as.
 */
const tab = (identity: string, ordering: number, icon = 'gift'): TabItem => ({
  name: identity,
  identity,
  iconIos: icon,
  iconAndroid: icon,
  ordering,
});

describe('tab order', () => {
  const all = () => true;
  it.each([
    ['ascending ordering', [tab('C', 3), tab('A', 1), tab('B', 2)], ['A', 'B', 'C']],
    ['equal ordering keeps list order', [tab('B', 2), tab('X', 1), tab('Y', 1)], ['X', 'Y', 'B']],
    ['one tab per identity', [tab('A', 1), tab('A', 2)], ['A']],
    ['not a list', 'Member', []],
  ])('%s', (_case, tabs: unknown, identities) => {
    expect(orderedTabs(tabs, all).map((item) => item.identity)).toEqual(identities);
  });

  it('leaves out features that are not in the app', () => {
    // The filter accepts only Member, so the other tabs of the initial configuration have to go.
    expect(
      orderedTabs(initialAppConfig.appTabs, (id) => id === 'Member').map((t) => t.identity),
    ).toEqual(['Member']);
  });

  it('has a stack for every tab identity', () => {
    const identities = ['News', 'Privilege', 'Feedback', 'Scanner', 'Notification', 'Member'];
    identities.push('ECommerce', 'Leveling', 'Gallery', 'Location', 'Voucher', 'PantrioLogin');
    identities.push('SSOLogin', 'Config');
    // Compares the identities without a stack to an empty list, so a failure names the missing
    // ones.
    expect(identities.filter((identity) => !hasFeatureStack(identity))).toEqual([]);
  });

  it('takes no identity for a feature that only an object has', () => {
    // Every plain object inherits `constructor` and `toString`, so a bare property lookup would
    // take these two for features. Config is the only real one of the three.
    const tabs = [tab('constructor', 1), tab('toString', 2), tab('Config', 3)];
    expect(orderedTabs(tabs, hasFeatureStack).map((t) => t.identity)).toEqual(['Config']);
  });
});

describe('tab icons', () => {
  // Some names are redrawn with another glyph, such as `wallet` as `bookmark` and `contact` as
  // `user-circle`. Names like `albums` and `cog` keep their own name in FontAwesome, and so must
  // `constructor` and `toString`, which a bare lookup in an object would find as inherited
  // functions.
  it.each([
    ['gift', 'Ionicons', 'gift'],
    ['ribbon', 'Ionicons', 'ribbon'],
    ['cart', 'Ionicons', 'cart'],
    ['chatbubbles', 'Ionicons', 'chatbubbles'],
    ['notifications', 'Ionicons', 'notifications'],
    ['wallet', 'Ionicons', 'bookmark'],
    ['qr-scanner', 'Ionicons', 'scan'],
    ['photos', 'Ionicons', 'image'],
    ['contact', 'FontAwesome', 'user-circle'],
    ['pin', 'FontAwesome', 'map'],
    ['albums', 'FontAwesome', 'albums'],
    ['cog', 'FontAwesome', 'cog'],
    ['constructor', 'FontAwesome', 'constructor'],
    ['toString', 'FontAwesome', 'toString'],
  ])('%s draws %s %s', (name, set, glyph) => {
    expect(tabIcon(name)).toEqual({ set, glyph });
  });
});

/**
 * Stands in for the news screen and prints the id it was opened with, so a test can see both that
 * it opened and with which value.
 */
function NewsProbe({ route }: { route: { params?: { id?: unknown } } }) {
  return <Text>news {String(route.params?.id)}</Text>;
}

/**
 * Draws the tab screen in a root stack with the news probe beside it. A push record that should be
 * found at the start has to be in AsyncStorage before this is called.
 */
async function showTabs() {
  const { store, restored } = testStore();
  // Waits for the stored state first, so that restoring it cannot come after the configuration
  // dispatched next.
  await restored;
  // `Nowhere` has no feature stack and should be left out, which leaves Config as the one tab
  // drawn.
  store.dispatch(
    initialConfig({ appTabs: [tab('Nowhere', 1, 'contact'), tab('Config', 2, 'photos')] }),
  );
  // The phone's foreground events, sent by hand.
  const foreground = new Set<(state: string) => void>();
  // Installed before the render, because components subscribe as they mount. Only `change`
  // listeners are kept, and `remove` takes them out again, so an unmounted screen is not called.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, handler) => {
    const listener = handler as (state: string) => void;
    if (type === 'change') foreground.add(listener);
    return { remove: () => foreground.delete(listener) };
  });
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Main" component={TabScreen} />
          <Stack.Screen name="ViewNews" component={NewsProbe} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await settleLazyLoads();
  const comeBack = async () => {
    await act(async () => foreground.forEach((handler) => handler('active')));
  };
  return { comeBack };
}

const settle = settleLazyLoads;
/**
 * Waits in real time inside `act`, so that state changes made by timers in the meantime are
 * applied before the next assertion.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

describe('tab screen', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('shows the built features of appTabs with their icons', async () => {
    await showTabs();
    await settle();
    expect(screen.getAllByTestId('tab-icon-Ionicons-image').length).toBeGreaterThan(0);
    // `user-circle` is what the `contact` icon of the `Nowhere` tab would draw, so its absence
    // shows that the tab was left out.
    expect(screen.queryByTestId('tab-icon-FontAwesome-user-circle')).toBeNull();
    expect(screen.getByText('Configuration')).toBeTruthy();
    // No test up to here has a Voucher tab. The tab order tests did ask `hasFeatureStack` about
    // Voucher, so this also shows that asking does not load the stack.
    expect(mockLoaded).toEqual([]);
  });

  it('shows the tabs of a fresh install: the map, the gallery and the member page', async () => {
    const { store, restored } = testStore();
    await restored;
    render(
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Main" component={TabScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    await settle();
    const buttons = ['tab-Location', 'tab-Gallery', 'tab-Member'].map((id) =>
      screen.getByTestId(id),
    );
    // Matched to `buttons` by position: Location draws `map`, Gallery `albums` and Member
    // `user-circle`.
    const icons = ['map', 'albums', 'user-circle'];
    // The tab bar draws each icon in its active and its inactive tint.
    buttons.forEach((button, index) =>
      expect(
        within(button).getAllByTestId(`tab-icon-FontAwesome-${icons[index]}`).length,
      ).toBeGreaterThan(0),
    );
    expect(screen.getByText('Map')).toBeTruthy();
  });

  it('opens the news of an opened push one second after it is shown, once', async () => {
    await AsyncStorage.setItem('@notification', JSON.stringify({ action: 'open_news', value: 42 }));
    const { comeBack } = await showTabs();
    await settle();
    const shownAt = Date.now();
    // Still inside the one-second delay, so the news must not be there yet. The wait that follows
    // allows 1500 ms more, and the clock check after it sets the lower bound of 1000 ms.
    await wait(800);
    expect(screen.queryByText('news 42')).toBeNull();
    await waitFor(() => expect(screen.getByText('news 42')).toBeTruthy(), { timeout: 1500 });
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1000);
    expect(await AsyncStorage.getItem('@notification')).toBeNull();

    // The record is gone by now, so a return to the foreground has nothing to open. The 1200 ms
    // outlast the one-second delay; a second opening would have shown by then.
    await comeBack();
    await wait(1200);
    expect(screen.getAllByText('news 42')).toHaveLength(1);
  });

  it('on return to the foreground, opens a news push, drops other actions and leaves a malformed record', async () => {
    const { comeBack } = await showTabs();
    await settle();

    // An action other than `open_news` is used up without effect: the record is removed and, after
    // the delay has passed, no news is in view.
    await AsyncStorage.setItem('@notification', JSON.stringify({ action: 'open_url', value: 'x' }));
    await comeBack();
    await wait(1200);
    expect(await AsyncStorage.getItem('@notification')).toBeNull();
    expect(screen.queryByText(/^news/)).toBeNull();

    // Text that does not parse stays in storage unchanged, and it must not stop the next valid
    // record from being handled.
    await AsyncStorage.setItem('@notification', '{not json');
    await comeBack();
    expect(await AsyncStorage.getItem('@notification')).toBe('{not json');

    // Overwrites the malformed record. The id is a string here and a number in the test before;
    // both reach the news screen.
    await AsyncStorage.setItem(
      '@notification',
      JSON.stringify({ action: 'open_news', value: '7' }),
    );
    await comeBack();
    await waitFor(() => expect(screen.getByText('news 7')).toBeTruthy(), { timeout: 1500 });
  });
});

describe('sign-in by name', () => {
  const PRIVILEGE = {
    id: 7,
    name: 'Free cake',
    allow_claim: true,
    can_use: true,
    expired: '2030-12-31T00:00:00',
  };
  let server: Awaited<ReturnType<typeof startRecordingServer>>;
  // Answers by the end of the path once the query is cut off. The list's ending does not match
  // `/v2/privilege/7`, so the detail gets a single object and the list an array. Any other path
  // gets an empty successful result.
  const answer = (request: RecordedRequest) => {
    const path = request.url.split('?')[0];
    if (path.endsWith('/v2/privilege')) return { body: { status: 'ok', results: [PRIVILEGE] } };
    if (path.endsWith('/v2/privilege/7')) return { body: { status: 'ok', results: PRIVILEGE } };
    if (path.endsWith('/v3/phone_login')) return { body: { status: 'ok', message: 'success' } };
    return { body: { status: 'ok', results: [] } };
  };

  beforeAll(async () => {
    server = await startRecordingServer(answer);
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await AsyncStorage.clear();
    installDictionaries();
    I18nLocalize.setLanguage('en');
    // Alerts are silenced so that none reaches the native dialog.
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  /** A merchant's member app as the app draws it: real root, tabs, store and watchers. */
  async function showMerchantApp(config: ConfigRecord) {
    const { store, restored } = testStore();
    await restored;
    // The endpoint and language come after the spread and so replace the configuration's own,
    // which sends the requests to the recording server even for a merchant file.
    store.dispatch(
      initialConfig({ ...config, customEndpoint: `${server.base}m/shop/`, language: 'en' }),
    );
    render(
      <Provider store={store}>
        <NavigationContainer ref={navigationContainerRef}>
          <MainNavigation />
        </NavigationContainer>
      </Provider>,
    );
    await settle();
  }
  // Orders the tabs as listed, so the first identity is the tab in view at the start.
  const showApp = (loginMethod: LoginRoute, identities: string[]) =>
    showMerchantApp({
      loginMethod,
      appTabs: identities.map((identity, index) => tab(identity, index + 1)),
    });

  // The root's routes, bottom first, and the tab in view.
  const rootRoutes = () => navigationContainerRef.getRootState()?.routes.map((r) => r.name);
  // The tabs live in the state of the root's first route, Main. That state can lack an index until
  // the navigator has filled it in, and then the first tab counts.
  const shownTab = () => {
    const tabs = navigationContainerRef.getRootState()?.routes[0].state;
    return tabs?.routes[tabs.index ?? 0].name;
  };
  const shownRoute = () => navigationContainerRef.getCurrentRoute()?.name;

  const fromMemberPage = async () => {
    fireEvent.press(await screen.findByText('Log in to receive special privileges'));
  };
  // Takes two steps: the privilege in the list opens its detail, and the button there asks for the
  // sign-in.
  const fromPrivilegeDetail = async () => {
    fireEvent.press(await screen.findByText('Free cake'));
    fireEvent.press(await screen.findByTestId('privilege-login'));
  };
  // An element that each sign-in screen draws, to check that the screen itself is shown and not
  // just its route.
  const SIGN_IN_SHOWN = { SSOLogin: 'sign-in-close', PantrioLogin: 'phone-number' };

  it.each([
    ['SSOLogin', 'the member page', fromMemberPage, ['Member', 'SSOLogin']],
    ['PantrioLogin', 'the member page', fromMemberPage, ['Member', 'PantrioLogin']],
    ['SSOLogin', 'the privilege detail', fromPrivilegeDetail, ['Privilege', 'SSOLogin']],
  ] as const)(
    '%s from %s selects the tab of that identity and opens no modal',
    async (loginMethod, _from, press, identities) => {
      await showApp(loginMethod, [...identities]);
      const before = shownTab();
      await press();
      await settle();
      // Rules out a pass where the sign-in tab was in view from the start.
      expect(before).not.toBe(loginMethod);
      expect(shownTab()).toBe(loginMethod);
      // A modal would be a second root route above Main.
      expect(rootRoutes()).toEqual(['Main']);
      expect(screen.getByTestId(SIGN_IN_SHOWN[loginMethod])).toBeTruthy();
    },
  );

  // In the third row there is a sign-in tab, but of the other method. Only a tab with the
  // configured method's own identity counts, so PantrioLogin still opens as a modal.
  it.each([
    ['SSOLogin', 'the member page', ['Member'], fromMemberPage, 'Member'],
    ['PantrioLogin', 'the member page', ['Member'], fromMemberPage, 'Member'],
    ['PantrioLogin', 'the member page', ['Member', 'SSOLogin'], fromMemberPage, 'Member'],
    ['PantrioLogin', 'the privilege detail', ['Privilege'], fromPrivilegeDetail, 'Privilege'],
  ] as const)(
    '%s from %s opens the modal when no tab has its identity (tabs %j)',
    async (loginMethod, _from, identities, press, stays) => {
      await showApp(loginMethod, [...identities]);
      await press();
      await settle();
      expect(rootRoutes()).toEqual(['Main', loginMethod]);
      // The modal lies over the tabs without changing the selected one, so closing it leads back
      // to the page the member came from.
      expect(shownTab()).toBe(stays);
      expect(screen.getByTestId(SIGN_IN_SHOWN[loginMethod])).toBeTruthy();
    },
  );

  it.each([
    ['a tab', ['Member', 'PantrioLogin'], ['Main']],
    ['the modal', ['Member'], ['Main', 'PantrioLogin']],
  ])(
    'a watcher sends the phone sign-in on to its code within %s',
    async (_where, identities, roots) => {
      await showApp('PantrioLogin', identities);
      await fromMemberPage();
      fireEvent.changeText(await screen.findByTestId('phone-number'), '0812345678');
      fireEvent.press(screen.getByTestId('phone-login-submit'));
      await waitFor(() => expect(shownRoute()).toBe('OTPScreen'));
      // The code screen opens inside the stack that holds the phone number, so the root routes
      // stay as they were: only Main for the tab, Main and PantrioLogin for the modal.
      expect(rootRoutes()).toEqual(roots);
      expect(server.requests.some((request) => request.url.includes('/v3/phone_login'))).toBe(true);
    },
  );

  it('in a merchant configuration whose tabs include sign-in, the privilege detail selects that tab', async () => {
    const file = path.join(__dirname, '..', 'testSupport', 'signInTabMerchant.json');
    await showMerchantApp(parseAppConfigFile(fs.readFileSync(file, 'utf8'), file));
    expect(shownTab()).toBe('News');
    // News is the first tab of this configuration, so the test goes to Privilege by its tab button
    // before it opens the detail.
    fireEvent.press(screen.getByTestId('tab-Privilege'));
    await fromPrivilegeDetail();
    await settle();
    expect(shownTab()).toBe('SSOLogin');
    expect(rootRoutes()).toEqual(['Main']);
    expect(screen.getByTestId('sign-in-close')).toBeTruthy();
  });

  it('navigationRef resolves a name from the screen in view outwards', async () => {
    await showApp('SSOLogin', ['Member', 'SSOLogin']);
    // SSOLogin is a tab here and also a name the root can open as a modal. The tabs are nearer to
    // the screen in view, so they take it and the root keeps its single route.
    await act(async () => navigationRef.navigate('SSOLogin'));
    expect(shownTab()).toBe('SSOLogin');
    expect(rootRoutes()).toEqual(['Main']);
    // Naming Main with an inner screen selects the tab in the Main already there and adds no
    // second one.
    await act(async () => navigationRef.navigate('Main', { screen: 'Member' }));
    expect(shownTab()).toBe('Member');
    // No tab is called ViewNews, so the name passes outwards to the root, which puts it on top of
    // Main.
    await act(async () => navigationRef.navigate('ViewNews', { id: 5 }));
    expect(rootRoutes()).toEqual(['Main', 'ViewNews']);
  });
});

describe('tab icons outside the app glyphs', () => {
  // The whole FontAwesome font's own map, to check the drawn glyph against.
  const wholeGlyphs = jest.requireActual<Record<string, number>>(
    '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json',
  );

  // The last name is in no glyph map and falls back to a question mark, drawn in a box of the same
  // size.
  it.each([
    ['star', wholeGlyphs.star],
    ['user-circle', wholeGlyphs['user-circle']],
    ['no-such-glyph', '?'.codePointAt(0)!],
  ])('"%s" draws its FontAwesome glyph in a 24-point box', async (name, codePoint) => {
    render(
      <TabIcon
        item={{ name: 'Tab', identity: 'News', iconIos: name, iconAndroid: name, ordering: 1 }}
        color="#999"
      />,
    );
    // The expected glyph is drawn only once the lazy loads have settled.
    await settleLazyLoads();
    const box = screen.getByTestId(`tab-icon-FontAwesome-${name}`);
    // Flattened first, because a style prop may be a nested array.
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 24, height: 24 });
    expect(within(box).getByText(String.fromCodePoint(codePoint))).toBeTruthy();
  });
});
