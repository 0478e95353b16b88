import type { SecureStorage } from './secureStorageTypes';

// Browsers have no secure storage: the tokens stay in the persisted record.
export const secureStorage: SecureStorage | null = null;
