import {
  getStoredState,
  type PersistConfig,
  type PersistedState,
  type Storage,
} from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';

import { offlineTransform } from './offline/persist';
import type { RootState } from './rootReducer';
import { createTokenTransform, type SecureStorage } from './tokenTransform';

// `offline` holds the last loaded cards, for opening them with no network.
export const PERSISTED_SLICES = ['auth', 'config', 'settings', 'mainApp', 'offline'] as const;

/**
 * The stored record's reading. `onReadFailed` hears of a read that the storage itself could
 * not do (as opposed to a record that was read but cannot be understood) before the restore
 * gives up on it.
 */
export function createPersistConfig(
  storage: Storage,
  secureStorage: SecureStorage | null,
  onReadFailed: () => void = () => undefined,
): PersistConfig<RootState> {
  const reading: Storage = {
    ...storage,
    getItem: (key: string) =>
      // A storage that throws at once fails the restore like one that answers with an error.
      Promise.resolve()
        .then(() => storage.getItem(key))
        .catch((error: unknown) => {
          onReadFailed();
          throw error;
        }),
  };
  return {
    key: 'root',
    storage,
    // No time limit: the gate opens only with what was stored. Opened with the initial state
    // after a slow read, the next write would replace the stored record and its tokens.
    timeout: 0,
    // The stored record is what the app wrote itself (with its version marker).
    getStoredState: (config) =>
      getStoredState({ ...config, storage: reading }) as Promise<PersistedState>,
    whitelist: [...PERSISTED_SLICES],
    // Each stored slice replaces its initial state as a whole.
    stateReconciler: autoMergeLevel1,
    transforms: secureStorage
      ? [createTokenTransform(secureStorage), offlineTransform]
      : [offlineTransform],
  };
}
