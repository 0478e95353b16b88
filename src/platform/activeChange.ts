import { AppState } from 'react-native';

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
