import { AppState } from 'react-native';

/** Calls back each time the app comes to the foreground; returns the remover. */
export function onForeground(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
}

export { appIsActive, onActiveChange } from './activeChange';
