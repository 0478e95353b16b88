import { createTransform } from 'redux-persist';

import { readKeptMemberCard, readKeptWallet } from './kept';
import { initialOffline, type OfflineState } from './reducer';

type StoredOffline = Pick<OfflineState, 'member' | 'wallet'>;

/**
 * Only the kept records are written; what is read back is checked field by field, so a
 * record of an older build or junk starts with nothing kept instead of breaking the start.
 */
export const offlineTransform = createTransform<OfflineState, StoredOffline>(
  (slice) => ({ member: slice?.member ?? null, wallet: slice?.wallet ?? null }),
  (stored: unknown): OfflineState => {
    const record = typeof stored === 'object' && stored !== null ? (stored as StoredOffline) : null;
    return {
      ...initialOffline,
      member: readKeptMemberCard(record?.member),
      wallet: readKeptWallet(record?.wallet),
    };
  },
  { whitelist: ['offline'] },
);
