import { keyValueStore } from '../platform/keyValueStore';
import { secureStorage } from '../platform/secureStorage';
import { createAppStore } from './store';

// Created when the app's code is loaded, before anything is drawn.
export const { store, persistor } = createAppStore({ storage: keyValueStore, secureStorage });
