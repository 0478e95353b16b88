import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { appIsActive, onActiveChange } from '../platform/appState';
import { holdScanReady } from './scanReadyHolders';

/**
 * For a view that shows a code to a counter's scanner: while `showing` and the view is on
 * screen, the screen is at full brightness and kept on; leaving (another screen, another tab,
 * the app in the background, the view gone) gives both back, and coming back raises again.
 */
export function useScanReady(showing = true): void {
  // Outside navigation the view counts as shown.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!showing) return undefined;
    let release: (() => void) | null = null;
    // Followed from the events themselves, not from a redraw: a screen that has gone out of
    // view may not be drawn again until it comes back.
    const follow = () => {
      const onScreen = (navigation?.isFocused() ?? true) && appIsActive();
      if (onScreen && !release) release = holdScanReady();
      if (!onScreen && release) {
        release();
        release = null;
      }
    };
    follow();
    const stops = [
      navigation?.addListener('focus', follow),
      navigation?.addListener('blur', follow),
      onActiveChange(follow),
    ];
    return () => {
      stops.forEach((stop) => stop?.());
      release?.();
    };
  }, [navigation, showing]);
}
