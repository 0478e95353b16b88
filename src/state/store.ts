import { configureStore, createListenerMiddleware } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  persistReducer,
  persistStore,
  type Storage,
} from 'redux-persist';

import { bindClientState } from '../services/clientState';
import { createPersistConfig } from './persistConfig';
import { rootReducer, type RootState } from './rootReducer';
import { rootWatchers } from './rootWatcher';
import type { SecureStorage } from './tokenTransform';
import { startWatchers, type AppDispatch, type Watcher } from './watcher';

export interface StoreOptions {
  storage: Storage;
  secureStorage: SecureStorage | null;
  watchers?: Watcher[];
  /** 0 waits for the stored record however long it takes (tests). */
  restoreTimeoutMs?: number;
}

export function createAppStore({
  storage,
  secureStorage,
  watchers = rootWatchers,
  restoreTimeoutMs,
}: StoreOptions) {
  const listener = createListenerMiddleware<RootState, AppDispatch>();
  const store = configureStore({
    reducer: persistReducer<RootState>(
      createPersistConfig(storage, secureStorage, restoreTimeoutMs),
      rootReducer,
    ),
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }).prepend(listener.middleware),
  });
  bindClientState(() => store.getState());
  startWatchers(listener, watchers);
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
