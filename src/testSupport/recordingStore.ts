import { changeConfig } from '../state/config/actions';
import { rootWatchers } from '../state/rootWatcher';
import type { Watcher } from '../state/watcher';
import { testStore } from './testStore';

/**
 * A store with the app's watchers talking to `endpoint`, and the type of every Action in
 * the order the watchers see them.
 */
export async function recordingStore(endpoint: string, language?: 'th' | 'en') {
  const seen: string[] = [];
  const recorder: Watcher = {
    name: 'recorder',
    matches: () => true,
    run: (action) => void seen.push(action.type),
  };
  const created = testStore({ watchers: [...rootWatchers, recorder] });
  await created.restored;
  created.store.dispatch(
    changeConfig({ customEndpoint: endpoint, ...(language ? { language } : {}) }),
  );
  return { store: created.store, seen };
}
