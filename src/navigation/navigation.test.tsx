import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, Text } from 'react-native';
import { Provider } from 'react-redux';

import type { TabItem } from '../shared/appConfig';
import { initialAppConfig } from '../shared/initialAppConfig';
import { initialConfig } from '../state/config/actions';
import { testStore } from '../testSupport/testStore';
import { hasFeatureStack } from './featureStacks';
import { tabIcon } from './tabIcons';
import { orderedTabs } from './tabOrder';
import { TabScreen } from './TabScreen';

const Stack = createNativeStackNavigator<ParamListBase>();

// Which feature stacks were loaded: one without a tab should never be.
const mockLoaded: string[] = [];
jest.mock('./VoucherStack', () => {
  mockLoaded.push('Voucher');
  return jest.requireActual('./VoucherStack');
});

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
    ['not a list', 'Member' as never, []],
  ])('%s', (_case, tabs, identities) => {
    expect(orderedTabs(tabs, all).map((item) => item.identity)).toEqual(identities);
  });

  it('leaves out features that are not in the app', () => {
    expect(
      orderedTabs(initialAppConfig.appTabs, (id) => id === 'Member').map((t) => t.identity),
    ).toEqual(['Member']);
  });

  it('takes no identity for a feature that only an object has', () => {
    const tabs = [tab('constructor', 1), tab('toString', 2), tab('Config', 3)];
    expect(orderedTabs(tabs, hasFeatureStack).map((t) => t.identity)).toEqual(['Config']);
  });
});

describe('tab icons', () => {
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

function NewsProbe({ route }: { route: { params?: { id?: unknown } } }) {
  return <Text>news {String(route.params?.id)}</Text>;
}

async function showTabs() {
  const { store, restored } = testStore();
  await restored;
  store.dispatch(
    initialConfig({ appTabs: [tab('Nowhere', 1, 'contact'), tab('Config', 2, 'photos')] }),
  );
  // The phone's foreground events, sent by hand.
  const foreground = new Set<(state: string) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, handler) => {
    const listener = handler as (state: string) => void;
    if (type === 'change') foreground.add(listener);
    return { remove: () => foreground.delete(listener) } as never;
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
  const comeBack = async () => {
    await act(async () => foreground.forEach((handler) => handler('active')));
  };
  return { comeBack };
}

const settle = () => act(async () => {});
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
    expect(screen.queryByTestId('tab-icon-FontAwesome-user-circle')).toBeNull();
    expect(screen.getByText('Configuration')).toBeTruthy();
    expect(mockLoaded).toEqual([]);
  });

  it('opens the news of an opened push one second after it is shown, once', async () => {
    await AsyncStorage.setItem('@notification', JSON.stringify({ action: 'open_news', value: 42 }));
    const { comeBack } = await showTabs();
    await settle();
    const shownAt = Date.now();
    await wait(800);
    expect(screen.queryByText('news 42')).toBeNull();
    await waitFor(() => expect(screen.getByText('news 42')).toBeTruthy(), { timeout: 1500 });
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1000);
    expect(await AsyncStorage.getItem('@notification')).toBeNull();

    await comeBack();
    await wait(1200);
    expect(screen.getAllByText('news 42')).toHaveLength(1);
  });

  it('on return to the foreground, opens a news push, drops other actions and leaves a malformed record', async () => {
    const { comeBack } = await showTabs();
    await settle();

    await AsyncStorage.setItem('@notification', JSON.stringify({ action: 'open_url', value: 'x' }));
    await comeBack();
    await wait(1200);
    expect(await AsyncStorage.getItem('@notification')).toBeNull();
    expect(screen.queryByText(/^news/)).toBeNull();

    await AsyncStorage.setItem('@notification', '{not json');
    await comeBack();
    expect(await AsyncStorage.getItem('@notification')).toBe('{not json');

    await AsyncStorage.setItem(
      '@notification',
      JSON.stringify({ action: 'open_news', value: '7' }),
    );
    await comeBack();
    await waitFor(() => expect(screen.getByText('news 7')).toBeTruthy(), { timeout: 1500 });
  });
});
