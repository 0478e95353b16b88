/*
 * Checks the phone web view by reading the props given to the library's `WebView` and calling its
 * callbacks by hand, so no page is loaded. An address can end in three ways: the screen's callback
 * is asked, the address is opened outside, or neither happens. Two spies tell these apart, `asked`
 * for the screen and `opened` for `Linking.openURL`. Comparing whole call lists also catches a
 * repeated or unexpected call.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import { WebView } from 'react-native-webview';

import { InAppWebView } from './webView';

const WHITELIST = ['https://*', 'http://127.0.0.1:8080'];

/**
 * `decide` plays the screen's veto and agrees by default. `go` puts the question the library asks
 * before a load and returns whether the load may proceed.
 */
function draw(uri: string, decide: (url: string, topFrame: boolean) => boolean = () => true) {
  const asked = jest.fn(decide);
  render(<InAppWebView uri={uri} originWhitelist={WHITELIST} onShouldStartLoad={asked} />);
  const web = screen.UNSAFE_getByType(WebView);
  const go = (url: string, isTopFrame = true) =>
    web.props.onShouldStartLoadWithRequest({ url, isTopFrame }) as boolean;
  return { web, go, asked };
}

let opened: jest.SpyInstance;
beforeEach(() => {
  // React Native's test preset already mocks the opener; count this test's calls only.
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  opened.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('the web view on phones', () => {
  it('hands the library every address, so that none leaves the app without its rules', () => {
    const { web } = draw('https://shop.example/terms');
    expect(web.props.originWhitelist).toEqual(['*']);
    expect(web.props.source).toEqual({ uri: 'https://shop.example/terms' });
  });

  // The frame flag matters only outside the whitelist: the same `tel:` address is opened from the
  // top frame and dropped from an inner one, while a whitelisted https frame loads.
  it.each([
    // whitelisted: the screen decides
    ['https://shop.example/page', true, true, 'asked'],
    ['http://127.0.0.1:8080/account/login', true, true, 'asked'],
    ['https://ads.example/frame', false, true, 'asked'],
    ['about:blank', false, true, 'asked'],
    // the page's own moves elsewhere: to the address opener
    ['http://shop.example/menu', true, false, 'opened'],
    ['http://127.0.0.1:9090/', true, false, 'opened'],
    ['tel:+6621234567', true, false, 'opened'],
    ['mailto:hello@shop.example', true, false, 'opened'],
    ['line://ti/p/~baankafae', true, false, 'opened'],
    ['geo:13.7563,100.5018', true, false, 'opened'],
    // nowhere
    ['javascript:alert(document.cookie)', true, false, 'nothing'],
    ['intent://scan/#Intent;scheme=zxing;end', true, false, 'nothing'],
    ['file:///data/data/app/secrets', true, false, 'nothing'],
    ['data:text/html,<form>password</form>', true, false, 'nothing'],
    ['otherapp://pay?amount=100', true, false, 'nothing'],
    ['tel:+6621234567', false, false, 'nothing'],
    ['http://ads.example/frame', false, false, 'nothing'],
  ])('%s (top frame %s): loads %s, %s', (url, topFrame, loads, outcome) => {
    // This first address is whitelisted, so drawing it neither asks the screen nor opens anything,
    // and the calls counted below come from `go` alone.
    const { go, asked } = draw('https://shop.example/');
    expect(go(url, topFrame)).toBe(loads);
    expect(asked.mock.calls).toEqual(outcome === 'asked' ? [[url, topFrame]] : []);
    expect(opened.mock.calls).toEqual(outcome === 'opened' ? [[url]] : []);
  });

  it('keeps the page where it is when the screen vetoes a whitelisted address', () => {
    const { go, asked } = draw('https://shop.example/', (url) => !url.includes('/grant'));
    // A veto ends the matter: the address is not passed to the opener instead, even though https
    // is a scheme the opener takes.
    expect(go('https://shop.example/grant?code=1')).toBe(false);
    expect(go('https://shop.example/next')).toBe(true);
    expect(asked).toHaveBeenCalledTimes(2);
    expect(opened).not.toHaveBeenCalled();
  });

  // No `go` is needed here: the component checks its starting address while rendering and opens it
  // from an effect, which has run by the time `render` returns.
  it.each([
    ['http://shop.example/terms', 'opened'],
    ['javascript:alert(1)', 'nothing'],
    ['otherapp://open', 'nothing'],
  ])('does not load a first address %s outside the whitelist: %s', (uri, outcome) => {
    const { web } = draw(uri);
    expect(web.props.source).toEqual({ uri: 'about:blank' });
    expect(opened.mock.calls).toEqual(outcome === 'opened' ? [[uri]] : []);
  });

  describe('new windows a page asks for', () => {
    const os = Platform.OS;
    // `Platform.OS` is set by plain assignment, which `restoreAllMocks` does not undo, so the
    // saved value is put back by hand.
    afterEach(() => {
      Platform.OS = os;
    });

    it.each([
      ['https://shop.example/popup', true],
      ['tel:+6621234567', true],
      ['javascript:alert(1)', false],
      ['intent://scan/#Intent;end', false],
    ])('on Android, %s opens outside only by the opener rules (%s)', (targetUrl, opens) => {
      // Has to come before `draw`, because the component chooses its `onOpenWindow` prop while
      // rendering.
      Platform.OS = 'android';
      const { web } = draw('https://shop.example/');
      // The whitelist plays no part for new windows on Android: the https popup is whitelisted and
      // still goes outside.
      web.props.onOpenWindow({ nativeEvent: { targetUrl } });
      expect(opened.mock.calls).toEqual(opens ? [[targetUrl]] : []);
    });

    it('on iOS load in the view, through the same questions as any move', () => {
      Platform.OS = 'ios';
      const { web } = draw('https://shop.example/');
      expect(web.props.onOpenWindow).toBeUndefined();
    });
  });
});
