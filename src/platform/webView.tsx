import { Platform } from 'react-native';
import { WebView } from 'react-native-webview';

import type { InAppWebViewProps } from './webViewTypes';

export type { InAppWebViewProps };

export function InAppWebView({
  uri,
  onShouldStartLoad,
  onTitle,
  onLoadEnd,
  onNavigated,
  androidUserAgent,
  style,
}: InAppWebViewProps) {
  return (
    <WebView
      source={{ uri }}
      style={style}
      javaScriptEnabled
      domStorageEnabled
      userAgent={Platform.OS === 'android' ? androidUserAgent : undefined}
      onShouldStartLoadWithRequest={(request) => onShouldStartLoad?.(request.url) ?? true}
      onNavigationStateChange={(state) => {
        if (state.title) onTitle?.(state.title);
        if (state.url) onNavigated?.(state.url);
      }}
      onLoadEnd={onLoadEnd}
    />
  );
}
