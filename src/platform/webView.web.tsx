import { createElement, useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { InAppWebViewProps } from './webViewTypes';

export type { InAppWebViewProps };

interface NavigateEvent extends Event {
  destination: { url: string };
  cancelable: boolean;
}

type FrameWindow = Window & { navigation?: EventTarget };

// An iframe. For pages of the app's own origin every navigation inside the
// frame is seen (Navigation API) and may be vetoed before it loads; pages of
// other origins load, but their addresses and titles stay hidden.
export function InAppWebView({
  uri,
  onShouldStartLoad,
  onTitle,
  onLoadEnd,
  onNavigated,
  style,
}: InAppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const callbacks = useRef({ onShouldStartLoad, onTitle, onLoadEnd, onNavigated });
  useLayoutEffect(() => {
    callbacks.current = { onShouldStartLoad, onTitle, onLoadEnd, onNavigated };
  });

  useEffect(() => {
    const element = frame.current;
    if (!element) return undefined;
    let detach: (() => void) | null = null;

    const onLoad = () => {
      detach?.();
      detach = null;
      callbacks.current.onLoadEnd?.();
      let frameWindow: FrameWindow | null = null;
      try {
        frameWindow = element.contentWindow as FrameWindow | null;
        const title = frameWindow?.document.title;
        if (title) callbacks.current.onTitle?.(title);
        const href = frameWindow?.location.href;
        if (href && href !== 'about:blank') callbacks.current.onNavigated?.(href);
      } catch {
        return; // another origin
      }
      const navigation = frameWindow?.navigation;
      if (!navigation) return;
      const onNavigate = (event: Event) => {
        const { destination, cancelable } = event as NavigateEvent;
        const decide = callbacks.current.onShouldStartLoad;
        if (decide && !decide(destination.url) && cancelable) event.preventDefault();
      };
      navigation.addEventListener('navigate', onNavigate);
      detach = () => navigation.removeEventListener('navigate', onNavigate);
    };

    element.addEventListener('load', onLoad);
    return () => {
      element.removeEventListener('load', onLoad);
      detach?.();
    };
  }, [uri]);

  return (
    <View style={[{ flex: 1 }, style]}>
      {createElement('iframe', {
        ref: frame,
        src: uri,
        title: 'in-app page',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}
