/*
 * Follows an address through mounted navigators, from being handed to the app until its screen
 * opens or is forgotten. `startWith` passes the address on, fills the store with two tabs and a
 * sign-in method, signs the member in if given a token, renders the app and waits for the lazy
 * loads. The tests then change the token in the store or go back through the container ref, and
 * look at the page shown and the current route.
 */
import {
  NavigationContainer,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';
import { Provider } from 'react-redux';

import { createStackNavigator, createTabNavigator } from '../../platform/navigators';
import { deepLinks } from '../../platform/deepLinks';
import { navigationContainerRef } from '../../shared/navigationRef';
import { loginCompleteWithToken, logout } from '../../state/auth/actions';
import { initialConfig } from '../../state/config/actions';
import { settleLazyLoads } from '../../testSupport/lazyLoads';
import { testStore } from '../../testSupport/testStore';
import { pendingLink } from './pendingLink';
import { useAppLinking } from './useAppLinking';

// The member app's navigators with stand-ins for its screens: what an address opens, and when.
const Root = createStackNavigator<ParamListBase>();
const Tabs = createTabNavigator<ParamListBase>();
const MemberStack = createStackNavigator<ParamListBase>();

/**
 * Each page draws a text of its own for the tests to find. The components are made once at module
 * level, since one created during a render would be a new type each time and remount.
 */
const page = (name: string) =>
  function Page() {
    return <Text>{`page ${name}`}</Text>;
  };
const MemberMenu = page('MemberMenu');
const History = page('History');
const News = page('NewsList');
const SignIn = page('SSOLogin');

/**
 * MemberMenu comes first in the stack; it is the route that History has to go back to.
 */
function Member() {
  return (
    <MemberStack.Navigator screenOptions={{ headerShown: false }}>
      <MemberStack.Screen name="MemberMenu" component={MemberMenu} />
      <MemberStack.Screen name="History" component={History} />
    </MemberStack.Navigator>
  );
}

function Main() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="News" component={News} />
      <Tabs.Screen name="Member" component={Member} />
    </Tabs.Navigator>
  );
}

function App() {
  // Both results go to the same container: `linking` reads the address, and `onStateChange` is
  // called when the navigation state changes, for instance when the sign-in is left.
  const { linking, onStateChange } = useAppLinking('member');
  return (
    <NavigationContainer
      ref={navigationContainerRef}
      linking={linking as LinkingOptions<ReactNavigation.RootParamList>}
      onStateChange={onStateChange}
    >
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Main" component={Main} />
        <Root.Screen name="SSOLogin" component={SignIn} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

const tab = (identity: string, ordering: number) => ({
  name: identity,
  identity,
  iconIos: 'gift',
  iconAndroid: 'gift',
  ordering,
});

async function startWith(address: string, token: string | null = null) {
  // Handed to the app before its navigation listens, as a tapped push's address is.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  // The platform's own initial address is mocked as null, so this is the one address the app
  // starts with.
  deepLinks.openInApp(address);
  // No watchers: a sign-in here only sets the token.
  const { store, restored } = testStore({ watchers: [] });
  await restored;
  store.dispatch(
    initialConfig({ appTabs: [tab('News', 1), tab('Member', 2)], loginMethod: 'SSOLogin' }),
  );
  // Signed in before the first render, so the address is already read for a member. Without a
  // token it meets a signed-out store and leads to the sign-in.
  if (token) store.dispatch(loginCompleteWithToken(token));
  render(
    <Provider store={store}>
      <App />
    </Provider>,
  );
  // The addresses are loaded as a chunk of their own, so the linked page can't be expected before
  // that import is done.
  await settleLazyLoads();
  return store;
}

afterEach(() => {
  jest.restoreAllMocks();
  // A test can end with a link still waiting, and the holder outlives the rendered app.
  pendingLink.drop();
});

describe("a link to a member's own screen", () => {
  it('opens the sign-in first, then the linked screen once the member is signed in', async () => {
    const store = await startWith('com.corvana.member://member/history');
    expect(screen.getByText('page SSOLogin')).toBeTruthy();
    expect(screen.queryByText('page History')).toBeNull();

    // The token is all that changes here. No sign-in screen navigates, so the linked page has to
    // open because of the token.
    await act(async () => {
      store.dispatch(loginCompleteWithToken('member-token'));
    });
    await settleLazyLoads();
    expect(screen.getByText('page History')).toBeTruthy();
    expect(screen.queryByText('page SSOLogin')).toBeNull();
    // The member page is below it, to go back to.
    expect(navigationContainerRef.getCurrentRoute()?.name).toBe('History');
    // The address named History alone, yet the stack was built with MemberMenu below it, and that
    // is where back leads.
    act(() => navigationContainerRef.goBack());
    expect(navigationContainerRef.getCurrentRoute()?.name).toBe('MemberMenu');
  });

  it('is forgotten when the member leaves the sign-in without signing in', async () => {
    const store = await startWith('com.corvana.member://member/history');
    // Closes the sign-in modal and uncovers the first tab. The link has to be dropped at this
    // point, or the token set below would open it.
    act(() => navigationContainerRef.goBack());
    expect(screen.getByText('page NewsList')).toBeTruthy();
    await act(async () => {
      store.dispatch(loginCompleteWithToken('member-token'));
    });
    expect(screen.queryByText('page History')).toBeNull();
    // The route is called `News` after its tab, which holds a plain page and no stack, while the
    // text on that page says NewsList.
    expect(navigationContainerRef.getCurrentRoute()?.name).toBe('News');
  });

  it('opens straight away for a signed-in member', async () => {
    const store = await startWith('com.corvana.member://member/history', 'member-token');
    expect(screen.getByText('page History')).toBeTruthy();
    // A later sign-out and sign-in opens nothing of its own.
    await act(async () => {
      store.dispatch(logout());
      store.dispatch(loginCompleteWithToken('member-token'));
    });
    expect(navigationContainerRef.getCurrentRoute()?.name).toBe('History');
  });
});
