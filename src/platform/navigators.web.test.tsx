/*
 * Drives the browser's tab and stack navigators through a small app of two tabs, each holding a
 * stack of two pages. Pages report every draw to a shared mock, and a context value they all read
 * can be changed from the top. With these the tests tell apart a screen that is unmounted, one
 * that is mounted but hidden, and one that is hidden and no longer redrawn.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createContext, useContext } from 'react';
import { Pressable, Text } from 'react-native';

import { createStackNavigator, createTabNavigator } from './navigators.web';

// The browser's navigators, driven as the app drives them: tabs holding stacks.
const Tabs = createTabNavigator<ParamListBase>();
const Stack = createStackNavigator<ParamListBase>();
/**
 * Lets the tests read the current route and go back from outside the tree.
 */
const root = createNavigationContainerRef<ParamListBase>();
/**
 * Called with the page's name on each draw; renders() counts those calls for one page.
 */
const drawn = jest.fn<void, [string]>();
const renders = (name: string) => drawn.mock.calls.filter(([page]) => page === name).length;
// Something every page draws, as the language is.
const Edition = createContext(0);

/**
 * Reads the context itself, so a new edition redraws the page even where the components above it
 * do not render again.
 */
function Page({ name, next }: { name: string; next?: string }) {
  const navigation = useNavigation<{ push: (route: string) => void } & object>();
  const edition = useContext(Edition);
  drawn(name);
  return (
    <>
      <Text>{`page ${name}`}</Text>
      <Text>{`edition ${edition}`}</Text>
      {next ? (
        <Pressable testID={`open-${next}`} onPress={() => navigation.push(next)}>
          <Text>open</Text>
        </Pressable>
      ) : null}
    </>
  );
}

/**
 * Called once per tab at module level: a component created during a render would be a new type
 * each time, and React would remount the whole stack.
 */
const stackOf = (first: string, second: string) =>
  function TabStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false, freezeOnBlur: true }}>
        <Stack.Screen name={first}>{() => <Page name={first} next={second} />}</Stack.Screen>
        <Stack.Screen name={second}>{() => <Page name={second} />}</Stack.Screen>
      </Stack.Navigator>
    );
  };
const NewsStack = stackOf('NewsList', 'NewsDetail');
const MemberStack = stackOf('MemberMenu', 'History');

/**
 * With blockMember set, the Member tab's press listener prevents the default action, which is the
 * switch to that tab.
 */
function App({ blockMember = false, edition = 0 }: { blockMember?: boolean; edition?: number }) {
  return (
    <Edition.Provider value={edition}>
      <NavigationContainer ref={root}>
        <Tabs.Navigator
          screenOptions={{ headerShown: false, freezeOnBlur: true, tabBarActiveTintColor: '#c00' }}
        >
          <Tabs.Screen
            name="News"
            component={NewsStack}
            options={{
              tabBarButtonTestID: 'tab-News',
              tabBarAccessibilityLabel: 'News',
              // Draws the tint it is given as its text, so a test can read the colour from the
              // icon's children.
              tabBarIcon: ({ color }) => <Text testID="icon-News">{color}</Text>,
            }}
          />
          <Tabs.Screen
            name="Member"
            component={MemberStack}
            options={{
              tabBarButtonTestID: 'tab-Member',
              tabBarIcon: ({ color }) => <Text testID="icon-Member">{color}</Text>,
            }}
            listeners={{ tabPress: (event) => (blockMember ? event.preventDefault() : undefined) }}
          />
        </Tabs.Navigator>
      </NavigationContainer>
    </Edition.Provider>
  );
}

// Mounted, and out of view (and of the accessibility tree).
const hidden = (text: string) =>
  screen.queryByText(text) === null &&
  screen.queryByText(text, { includeHiddenElements: true }) !== null;

// The mock is shared by all tests, so its calls are cleared to keep counts from carrying over.
beforeEach(() => drawn.mockClear());

describe('browser navigators', () => {
  it('mounts a tab when it is first shown, keeps it, and tints the focused icon', () => {
    render(<App />);
    expect(screen.getByText('page NewsList')).toBeTruthy();
    expect(screen.queryByText('page MemberMenu')).toBeNull();
    // Only the focused tab's icon gets the active tint set in App.
    expect(screen.getByTestId('icon-News').props.children).toBe('#c00');
    expect(screen.getByTestId('tab-News').props.accessibilityState).toMatchObject({
      selected: true,
    });

    fireEvent.press(screen.getByTestId('tab-Member'));
    expect(screen.getByText('page MemberMenu')).toBeTruthy();
    // NewsList must still be in the tree here, only out of view; a plain null check would also
    // pass if it had been unmounted.
    expect(hidden('page NewsList')).toBe(true);
    expect(screen.getByTestId('icon-Member').props.children).toBe('#c00');
    expect(screen.getByTestId('icon-News').props.children).not.toBe('#c00');

    fireEvent.press(screen.getByTestId('tab-News'));
    expect(hidden('page NewsList')).toBe(false);
    expect(hidden('page MemberMenu')).toBe(true);
  });

  it('lets a tab press listener keep the current tab', () => {
    render(<App blockMember />);
    fireEvent.press(screen.getByTestId('tab-Member'));
    expect(screen.queryByText('page MemberMenu')).toBeNull();
    // The route is checked too, since the navigation state must stay put and not only the picture.
    expect(root.getCurrentRoute()?.name).toBe('NewsList');
  });

  it('shows the top of a stack, keeps the screens below it, and goes back', () => {
    render(<App />);
    fireEvent.press(screen.getByTestId('open-NewsDetail'));
    expect(screen.getByText('page NewsDetail')).toBeTruthy();
    expect(hidden('page NewsList')).toBe(true);
    // The change starts outside any event of the tree, so act flushes the resulting renders before
    // the checks.
    act(() => root.goBack());
    // Hidden elements are included, so null means that the popped page is really unmounted, unlike
    // the list that was kept below it.
    expect(screen.queryByText('page NewsDetail', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('page NewsList')).toBeTruthy();
  });

  it('stops redrawing a screen while it is out of view', () => {
    const view = render(<App />);
    fireEvent.press(screen.getByTestId('tab-Member'));
    // Counted after the switch, so the draws that the switch itself causes do not blur the
    // comparison.
    const hiddenBefore = renders('NewsList');
    const shownBefore = renders('MemberMenu');
    // The new edition reaches the pages through the context: the visible MemberMenu must draw
    // again, while the hidden NewsList must keep its count.
    view.rerender(<App edition={1} />);
    expect(renders('MemberMenu')).toBeGreaterThan(shownBefore);
    expect(renders('NewsList')).toBe(hiddenBefore);
    // Back in view, it catches up.
    fireEvent.press(screen.getByTestId('tab-News'));
    // The page kept its old text while hidden, so finding the new edition in view shows that it
    // took the missed update.
    expect(screen.getAllByText('edition 1').length).toBeGreaterThan(0);
    expect(renders('NewsList')).toBeGreaterThan(hiddenBefore);
  });
});
