import { AppState } from 'react-native';

import { PUSH_OPENED_EVENT } from './pushClient.web';

/** Back in the foreground: the page shown again, or a push opened from its banner. */
export function onForeground(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  window.addEventListener(PUSH_OPENED_EVENT, listener);
  return () => {
    subscription.remove();
    window.removeEventListener(PUSH_OPENED_EVENT, listener);
  };
}

/** Whether the app is in the foreground now. */
export const appIsActive = () => AppState.currentState !== 'background';

/** Calls back with `appIsActive()` each time it changes; returns the remover. */
export function onActiveChange(listener: (active: boolean) => void): () => void {
  let active = appIsActive();
  const subscription = AppState.addEventListener('change', () => {
    const now = appIsActive();
    if (now === active) return;
    active = now;
    listener(now);
  });
  return () => subscription.remove();
}
