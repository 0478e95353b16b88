/*
 * Checks the shared screen parts: the darkened status bar colour, the header bar and its buttons,
 * the loading overlay and how often the header redraws. Apart from the pure colour table, the
 * tests mount small screens through renderScreens, change the store it returns by dispatching
 * inside act, and then read what is on screen. Styles are flattened before comparing, since a
 * style prop may be a nested array.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Platform, StatusBar, StyleSheet, Text } from 'react-native';

import { loginCompleteWithToken } from '../state/auth/actions';

import { changeConfig } from '../state/config/actions';
import { loginComplete, showApp } from '../state/mainApp/actions';
import { renderScreens } from '../testSupport/renderScreen';
import { colors } from './colors';
import { HeaderBar } from './HeaderBar';
import { LoadingOverlay } from './LoadingOverlay';
import { ScreenFrame } from './ScreenFrame';
import { statusBarColor } from './statusBarColor';

const RED_MERCHANT = { navigationColor: '#ff0000', navigationTextColor: '#ffffff' };

describe('status bar colour', () => {
  // The expected values keep hue and saturation and cut the HSL lightness by a fifth: white goes
  // from 255 to 204, which is CC. Scaling the channels alone would not do, as #abc shows: its red
  // of 170 would become 88 in hex, not 7B. Alpha is dropped, and text that is no colour gives
  // black.
  it.each([
    ['#ff0000', '#CC0000'],
    ['#000000', '#000000'],
    ['#ffffff', '#CCCCCC'],
    ['#5D2E0C', '#4A250A'],
    ['#5d2e0c80', '#4A250A'],
    ['rgb(93, 46, 12)', '#4A250A'],
    ['hsl(120, 100%, 50%)', '#00CC00'],
    ['navy', '#000066'],
    ['#abc', '#7B96B0'],
    ['#123456', '#0E2A45'],
    ['rgba(10,200,30,0.5)', '#08A018'],
    ['#ABCDEF', '#66A4E2'],
    ['not a colour', '#000000'],
    ['', '#000000'],
  ])('%s darkens to %s', (colour, darker) => {
    expect(statusBarColor(colour)).toBe(darker);
  });
});

describe('screen frame', () => {
  it('draws the merchant colours at drawing time while the fixed table stays', async () => {
    const Screen = () => <ScreenFrame title="Member" hasBack />;
    const { store } = await renderScreens({ First: Screen });
    act(() => {
      store.dispatch(changeConfig(RED_MERCHANT));
    });
    const bar = StyleSheet.flatten(screen.getByTestId('header-bar').props.style);
    expect(bar.backgroundColor).toBe('#ff0000');
    expect(StyleSheet.flatten(screen.getByText('Member').props.style).color).toBe('#ffffff');
    // The table spreads initialAppConfig over its own '#000', so the six-digit form comes from
    // there, and the dispatch above must not reach it.
    expect(colors.navigationColor).toBe('#000000');
    if (Platform.OS === 'android') {
      expect(screen.UNSAFE_getByType(StatusBar).props.backgroundColor).toBe('#CC0000');
    }
  });

  // The last two columns are whether the back button and the empty right-hand box are drawn; the
  // box is expected as soon as something stands on the left.
  it.each([
    ['no back and no items', {}, false, false],
    ['a back button', { hasBack: true }, true, true],
    ['a left item', { leftItem: <Text>L</Text> }, false, true],
  ])('with %s', async (_case, props, back, emptyRight) => {
    const Screen = () => <HeaderBar title="T" {...props} />;
    await renderScreens({ First: Screen });
    expect(screen.queryByTestId('header-back') !== null).toBe(back);
    expect(screen.queryByTestId('header-right-empty') !== null).toBe(emptyRight);
  });

  it('goes back one step with the back button', async () => {
    const First = ({ navigation }: { navigation: { navigate: (name: string) => void } }) => (
      <ScreenFrame title="First">
        <Text onPress={() => navigation.navigate('Second')}>open</Text>
      </ScreenFrame>
    );
    const Second = () => <ScreenFrame title="Second" hasBack />;
    await renderScreens({ First, Second });
    fireEvent.press(screen.getByText('open'));
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('shows "My Card" only to a signed-in wallet user and leaves the partner app with it', async () => {
    const Screen = () => <ScreenFrame title="Member" showWalletMenu />;
    const { store } = await renderScreens({ First: Screen });
    expect(screen.queryByText('My Card')).toBeNull();
    // All three changes go in before the button is looked up: the merchant colour, the wallet
    // sign-in that makes it appear, and the open partner app that pressing it has to close.
    act(() => {
      store.dispatch(changeConfig(RED_MERCHANT));
      store.dispatch(loginComplete('wallet-token'));
      store.dispatch(showApp({ serviceId: 'com.partner' }));
    });
    const button = screen.getByTestId('my-card-button');
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe('#ff0000');
    fireEvent.press(screen.getByText('My Card'));
    expect(store.getState().mainApp.config).toBeNull();
  });
});

describe('loading overlay', () => {
  // Only the boolean true covers the content; 'true' and 1 are truthy and still must not. The
  // content itself stays on screen in all four cases.
  it.each([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
  ])('loading %p covers the content: %p', async (loading, covered) => {
    const Screen = () => (
      <LoadingOverlay loading={loading}>
        <Text>content</Text>
      </LoadingOverlay>
    );
    await renderScreens({ First: Screen });
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay') !== null).toBe(covered);
  });
});

describe('narrow selectors', () => {
  it('a header bar does not redraw for an Action that changes another slice', async () => {
    let commits = 0;
    const Screen = () => (
      <Profiler id="header" onRender={() => (commits += 1)}>
        <HeaderBar title="News" />
      </Profiler>
    );
    const { store } = await renderScreens({ First: Screen }, undefined, undefined, []);
    // Mounting commits too, so the count is taken after the first render and later compared with
    // it.
    const before = commits;
    act(() => {
      store.dispatch(loginCompleteWithToken('member-token'));
    });
    expect(commits).toBe(before);
    // The counterpart of the check above: a configuration change must redraw the bar, which proves
    // that the Profiler counts and that the bar still listens to the store.
    act(() => {
      store.dispatch(changeConfig(RED_MERCHANT));
    });
    expect(commits).toBeGreaterThan(before);
  });
});
