import { createReducer, isAnyOf } from '@reduxjs/toolkit';

import type { StoredCard } from '../../services/portal/storedCards';
import { isMemberChange } from '../auth/memberScope';
import { logoutComplete } from '../mainApp/actions';
import { storedCardsListLoad } from './actions';

export interface ExpiringState {
  loadingStoredCards: boolean;
  isFirstLoad: boolean;
  /** The wallet user's stored cards; none outside the wallet. */
  storedCards: StoredCard[];
  isLoadingFail: boolean;
}

export const expiringReducer = createReducer<ExpiringState>(
  storedCardsListLoad.initial,
  (builder) => {
    storedCardsListLoad
      .cases(builder)
      // The cards are the wallet user's: nothing of them stays for the next one.
      .addMatcher(isAnyOf(isMemberChange, logoutComplete), () => storedCardsListLoad.initial);
  },
);
