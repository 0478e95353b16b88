import { createTransform } from 'redux-persist';

import type { SecureStorage } from '../platform/secureStorageTypes';
import { logger } from '../shared/logger';

export type { SecureStorage };

type TokenSlice = { accessToken?: string | null } & Record<string, unknown>;

const SECURE_KEYS: Record<string, string> = {
  auth: 'root.auth.accessToken',
  mainApp: 'root.mainApp.accessToken',
};

/**
 * Keeps the two access tokens in the phone's secure storage: the stored `root`
 * record holds them as null, the rest of the slices as usual.
 */
export function createTokenTransform(secure: SecureStorage) {
  const written = new Map<string, string>();

  return createTransform<TokenSlice, TokenSlice>(
    (slice, key) => {
      const secureKey = SECURE_KEYS[String(key)];
      const token = typeof slice?.accessToken === 'string' ? slice.accessToken : '';
      if (written.get(secureKey) !== token) {
        try {
          secure.setItem(secureKey, token);
          written.set(secureKey, token);
        } catch {
          logger.log('Cannot keep the access token in secure storage');
        }
      }
      return { ...slice, accessToken: null };
    },
    (slice, key) => {
      const secureKey = SECURE_KEYS[String(key)];
      let token: string | null = null;
      try {
        token = secure.getItem(secureKey);
      } catch {
        logger.log('Cannot read the access token from secure storage');
        // Taken as written empty: the unread token is replaced only by a sign-in, never by
        // the empty one that this run starts with.
        written.set(secureKey, '');
      }
      if (token) written.set(secureKey, token);
      // A record written before tokens moved to secure storage still holds its token.
      return { ...slice, accessToken: token || slice?.accessToken || null };
    },
    { whitelist: Object.keys(SECURE_KEYS) },
  );
}
