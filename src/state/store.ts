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
}

export function createAppStore({ storage, secureStorage, watchers = rootWatchers }: StoreOptions) {
  const listener = createListenerMiddleware<RootState, AppDispatch>();
  const store = configureStore({
    reducer: persistReducer(createPersistConfig(storage, secureStorage), rootReducer),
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
