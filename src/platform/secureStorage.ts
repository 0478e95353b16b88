/*
 * Synchronous storage over expo-secure-store; the nullable type matches the web variant's null.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './secureStorageTypes';

export const secureStorage: SecureStorage | null = {
  getItem: (key) => SecureStore.getItem(key),
  setItem: (key, value) => SecureStore.setItem(key, value),
};
