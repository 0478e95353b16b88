import { createElement, useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { openAddress } from './addressOpener';
import { webViewStep } from './webViewRules';
import type { InAppWebViewProps } from './webViewTypes';

export type { InAppWebViewProps };

interface NavigateEvent extends Event {
  destination: { url: string };
  cancelable: boolean;
}

type FrameWindow = Window & { navigation?: EventTarget };

// Sandboxes. A page that runs scripts in the app's own origin could lift its
// sandbox and read the app's storage, so other pages of that origin run none;
// pages of other origins keep their own origin (their cookies and storage) and
// lose top navigation, modals and downloads. The account service's pages need
// scripts, forms and their own origin, which the app watches; on the app's own
// origin (the demo) a sandbox could not hold them, so they have none.
const ACCOUNT_SANDBOX = 'allow-scripts allow-forms allow-same-origin';
const PAGE_SANDBOX = 'allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox';
const OTHER_ORIGIN_SANDBOX = `allow-scripts ${PAGE_SANDBOX}`;

function sandboxFor(uri: string, accountPages: boolean): string | undefined {
  let sameOrigin = true;
  try {
    sameOrigin = new URL(uri, window.location.href).origin === window.location.origin;
  } catch {
    // an address that does not parse loads nothing anyway
  }
  if (accountPages) return sameOrigin ? undefined : ACCOUNT_SANDBOX;
  return sameOrigin ? PAGE_SANDBOX : OTHER_ORIGIN_SANDBOX;
}

// An iframe. For pages of the app's own origin every navigation inside the
// frame is seen (Navigation API) and may be vetoed before it loads; pages of
// other origins load, but their addresses and titles stay hidden. The page's
// Content Security Policy (frame-src) keeps the frame on http(s) addresses.
export function InAppWebView({
  uri,
  originWhitelist,
  onShouldStartLoad,
  onTitle,
  onLoadEnd,
  onNavigated,
  accountPages = false,
  style,
}: InAppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const callbacks = useRef({ originWhitelist, onShouldStartLoad, onTitle, onLoadEnd, onNavigated });
  useLayoutEffect(() => {
    callbacks.current = { originWhitelist, onShouldStartLoad, onTitle, onLoadEnd, onNavigated };
  });
  const start = webViewStep(uri, originWhitelist, true);

  useEffect(() => {
    if (start === 'open') openAddress(uri);
  }, [start, uri]);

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
        const { url } = destination;
        const step = webViewStep(url, callbacks.current.originWhitelist, true);
        const go = step === 'load' && (callbacks.current.onShouldStartLoad?.(url, true) ?? true);
        if (go || !cancelable) return;
        event.preventDefault();
        if (step === 'open') openAddress(url);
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
        src: start === 'load' ? uri : undefined,
        sandbox: sandboxFor(uri, accountPages),
        title: 'in-app page',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}
