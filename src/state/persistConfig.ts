import type { PersistConfig, Storage } from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';

import type { RootState } from './rootReducer';
import { createTokenTransform, type SecureStorage } from './tokenTransform';

export const PERSISTED_SLICES = ['auth', 'config', 'settings', 'mainApp'] as const;

export function createPersistConfig(
  storage: Storage,
  secureStorage: SecureStorage | null,
  restoreTimeoutMs = 5000,
): PersistConfig<RootState> {
  return {
    key: 'root',
    storage,
    // A store that never answers opens the gate with the initial state.
    timeout: restoreTimeoutMs,
    whitelist: [...PERSISTED_SLICES],
    // Each stored slice replaces its initial state as a whole.
    stateReconciler: autoMergeLevel1,
    transforms: secureStorage ? [createTokenTransform(secureStorage)] : [],
  };
}
