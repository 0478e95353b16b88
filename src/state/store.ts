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
  type Persistor,
  type Storage,
} from 'redux-persist';

import { logger } from '../shared/logger';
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
}

export function createAppStore({ storage, secureStorage, watchers = rootWatchers }: StoreOptions) {
  const listener = createListenerMiddleware<RootState, AppDispatch>();
  let persistor: Persistor | null = null;
  // A read that failed says nothing about the record: the app starts as on a fresh install,
  // and nothing is written over the record in this run, so the next start can read it again.
  const keepStoredRecord = () => {
    logger.log('Cannot read the stored state: starting afresh and leaving it as it is');
    persistor?.pause();
  };
  const store = configureStore({
    reducer: persistReducer<RootState>(
      createPersistConfig(storage, secureStorage, keepStoredRecord),
      rootReducer,
    ),
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }).prepend(listener.middleware),
  });
  bindClientState(() => store.getState());
  startWatchers(listener, watchers);
  persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
