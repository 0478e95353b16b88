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

export { appIsActive, onActiveChange } from './activeChange';
