import { createAction } from '@reduxjs/toolkit';

import type { StoredCard } from '../../services/portal/storedCards';
import { listCompletion, listLoad } from '../listLoad';

export const EXPIRING_LOAD = 'EXPIRING_LOAD';
export const EXPIRING_STORED_CARDS_LOAD = 'EXPIRING_STORED_CARDS_LOAD';
export const EXPIRING_STORED_CARDS_LOAD_COMPLETE = 'EXPIRING_STORED_CARDS_LOAD_COMPLETE';

/** Reloads what the expiring list is made of besides the card: privileges, vouchers, stored cards. */
export const loadExpiring = createAction(EXPIRING_LOAD);
export const loadStoredCards = createAction(EXPIRING_STORED_CARDS_LOAD);
export const storedCardsLoadComplete = createAction(
  EXPIRING_STORED_CARDS_LOAD_COMPLETE,
  listCompletion<StoredCard>,
);

export const storedCardsListLoad = listLoad(
  {
    loading: 'loadingStoredCards',
    firstLoad: 'isFirstLoad',
    list: 'storedCards',
    failed: 'isLoadingFail',
  },
  { load: loadStoredCards, complete: storedCardsLoadComplete, perMember: true },
);
