import { WebView } from 'react-native-webview';

import type { InAppWebViewProps } from './webViewTypes';

export type { InAppWebViewProps };

export function InAppWebView({
  uri,
  onShouldStartLoad,
  onTitle,
  onLoadEnd,
  style,
}: InAppWebViewProps) {
  return (
    <WebView
      source={{ uri }}
      style={style}
      onShouldStartLoadWithRequest={(request) => onShouldStartLoad?.(request.url) ?? true}
      onNavigationStateChange={(state) => {
        if (state.title) onTitle?.(state.title);
      }}
      onLoadEnd={onLoadEnd}
    />
  );
}
