/*
 * Builds an app store for a test and returns it with the storages it runs on and a promise that
 * resolves once persisted state is loaded.
 */
import { createAppStore } from '../state/store';
import type { Watcher } from '../state/watcher';
import { memorySecureStorage, memoryStorage } from './memoryStorage';

/** A real store on memory storage; pass the same storage again to "restart". */
export function testStore(
  options: {
    storage?: ReturnType<typeof memoryStorage>;
    secureStorage?: ReturnType<typeof memorySecureStorage> | null;
    watchers?: Watcher[];
  } = {},
) {
  const storage = options.storage ?? memoryStorage();
  // Leaving secureStorage out means the same as passing null: the store gets no secure storage
  // unless the test supplies one.
  const secureStorage = options.secureStorage === undefined ? null : options.secureStorage;
  const created = createAppStore({
    storage,
    secureStorage,
    watchers: options.watchers,
  });
  const restored = new Promise<void>((resolve) => {
    if (created.persistor.getState().bootstrapped) resolve();
    const unsubscribe = created.persistor.subscribe(() => {
      if (created.persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
  return { ...created, storage, secureStorage, restored };
}
