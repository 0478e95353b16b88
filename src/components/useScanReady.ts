import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import { appIsActive, onActiveChange } from '../platform/appState';
import { holdScanReady } from './scanReadyHolders';

/** Whether the screen this view belongs to is the one shown (always, outside navigation). */
function useShownScreen(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

function useAppActive(): boolean {
  const [active, setActive] = useState(appIsActive);
  useEffect(() => {
    setActive(appIsActive());
    return onActiveChange(setActive);
  }, []);
  return active;
}

/**
 * For a view that shows a code to a counter's scanner: while `showing` and the view is on
 * screen, the screen is at full brightness and kept on; leaving (another screen, another tab,
 * the app in the background, the view gone) gives both back, and coming back raises again.
 */
export function useScanReady(showing = true): void {
  const focused = useShownScreen();
  const active = useAppActive();
  const holding = showing && focused && active;
  useEffect(() => (holding ? holdScanReady() : undefined), [holding]);
}
