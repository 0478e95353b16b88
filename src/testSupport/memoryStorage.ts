/*
 * Keeps key-value text in a Map, answering through promises for redux-persist and directly for the
 * token store. The exposed `entries` is that same Map, so a test can seed or inspect what the
 * store reads.
 */
import type { Storage } from 'redux-persist';

import type { SecureStorage } from '../state/tokenTransform';

/** A key-value store that outlives one store instance, as the phone's does across restarts. */
export function memoryStorage(): Storage & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    // A missing key reads as null, while a stored '' stays ''.
    getItem: async (key: string) => entries.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      entries.set(key, value);
    },
    removeItem: async (key: string) => {
      entries.delete(key);
    },
  };
}

export function memorySecureStorage(): SecureStorage & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => {
      entries.set(key, value);
    },
  };
}
