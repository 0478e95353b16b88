import { createTransform } from 'redux-persist';

import { isRecord } from '../../services/decode';
import { readKeptMemberCard } from './kept';
import { initialOffline, type OfflineState } from './reducer';

type StoredOffline = Pick<OfflineState, 'member' | 'wallet'>;

/**
 * Only the kept records are written. The member card read back is checked field by field
 * (the wallet list is checked where the wallet reads it), so a record of an older build or
 * junk starts with nothing kept instead of breaking the start.
 */
export const offlineTransform = createTransform<OfflineState, StoredOffline>(
  (slice) => ({ member: slice?.member ?? null, wallet: slice?.wallet ?? null }),
  (stored: unknown): OfflineState => {
    const record = typeof stored === 'object' && stored !== null ? (stored as StoredOffline) : null;
    return {
      ...initialOffline,
      member: readKeptMemberCard(record?.member),
      wallet: record && isRecord(record.wallet) ? record.wallet : null,
    };
  },
  { whitelist: ['offline'] },
);
