import { useEffect } from 'react';
import { Platform } from 'react-native';
import { WebView } from 'react-native-webview';

import { openAddress } from './addressOpener';
import { canOpenOutside, webViewStep } from './webViewRules';
import type { InAppWebViewProps } from './webViewTypes';

export type { InAppWebViewProps };

// react-native-webview hands every address outside its own whitelist to the
// phone by itself, whatever the scheme. It is therefore given all of them, and
// `originWhitelist` with the opener's rules decides each one here instead.
const EVERY_ADDRESS = ['*'];

const openWindow = ({ nativeEvent }: { nativeEvent: { targetUrl: string } }) => {
  if (canOpenOutside(nativeEvent.targetUrl)) openAddress(nativeEvent.targetUrl);
};

export function InAppWebView({
  uri,
  originWhitelist,
  onShouldStartLoad,
  onTitle,
  onLoadEnd,
  onNavigated,
  androidUserAgent,
  style,
}: InAppWebViewProps) {
  // The first address is checked too: Android asks about a page's moves only.
  const start = webViewStep(uri, originWhitelist, true);
  useEffect(() => {
    if (start === 'open') openAddress(uri);
  }, [start, uri]);
  const decide = (url: string, topFrame: boolean): boolean => {
    switch (webViewStep(url, originWhitelist, topFrame)) {
      case 'load':
        return onShouldStartLoad?.(url, topFrame) ?? true;
      case 'open':
        openAddress(url);
        return false;
      default:
        return false;
    }
  };
  return (
    <WebView
      source={{ uri: start === 'load' ? uri : 'about:blank' }}
      style={style}
      originWhitelist={EVERY_ADDRESS}
      javaScriptEnabled
      domStorageEnabled
      userAgent={Platform.OS === 'android' ? androidUserAgent : undefined}
      onShouldStartLoadWithRequest={(request) => decide(request.url, request.isTopFrame !== false)}
      // Android would hand a page's new window to the phone unchecked: it opens
      // outside by the opener's rules. iOS loads it in this view, asking as above.
      onOpenWindow={Platform.OS === 'android' ? openWindow : undefined}
      onNavigationStateChange={(state) => {
        if (state.title) onTitle?.(state.title);
        if (state.url) onNavigated?.(state.url);
      }}
      onLoadEnd={onLoadEnd}
    />
  );
}
