/*
 * Declares the actions behind the expiring list and, for each of its three sources, a list load
 * that ties a start action and a completion to four state fields. `loadExpiring` is the one
 * request for all of them, while each source has its own start and end. The field names differ
 * from source to source, so the three can share one state without overwriting each other.
 */
import { createAction } from '@reduxjs/toolkit';

import type { StoredCard } from '../../services/portal/storedCards';
import type { Privilege } from '../../services/privilegeService';
import type { VoucherItem } from '../../services/voucherService';
import { listCompletion, listLoad } from '../listLoad';
import { groupVouchers } from '../voucher/grouping';

export const EXPIRING_LOAD = 'EXPIRING_LOAD';
export const EXPIRING_CODES_LOAD = 'EXPIRING_CODES_LOAD';
export const EXPIRING_CODES_LOAD_COMPLETE = 'EXPIRING_CODES_LOAD_COMPLETE';
export const EXPIRING_VOUCHERS_LOAD = 'EXPIRING_VOUCHERS_LOAD';
export const EXPIRING_VOUCHERS_LOAD_COMPLETE = 'EXPIRING_VOUCHERS_LOAD_COMPLETE';
export const EXPIRING_STORED_CARDS_LOAD = 'EXPIRING_STORED_CARDS_LOAD';
export const EXPIRING_STORED_CARDS_LOAD_COMPLETE = 'EXPIRING_STORED_CARDS_LOAD_COMPLETE';

/** Reloads what the expiring list is made of besides the card: codes, vouchers, stored cards. */
export const loadExpiring = createAction(EXPIRING_LOAD);

// Each source is a list load of its own, so one that fails leaves the others.
export const loadCodes = createAction(EXPIRING_CODES_LOAD);
/**
 * The payload is built by `listCompletion`, typed here with the record this source loads.
 */
export const codesLoadComplete = createAction(
  EXPIRING_CODES_LOAD_COMPLETE,
  listCompletion<Privilege>,
);
export const loadVouchers = createAction(EXPIRING_VOUCHERS_LOAD);
export const vouchersLoadComplete = createAction(
  EXPIRING_VOUCHERS_LOAD_COMPLETE,
  listCompletion<VoucherItem>,
);
export const loadStoredCards = createAction(EXPIRING_STORED_CARDS_LOAD);
export const storedCardsLoadComplete = createAction(
  EXPIRING_STORED_CARDS_LOAD_COMPLETE,
  listCompletion<StoredCard>,
);

/**
 * The strings name state fields, so renaming a field means changing it here as well. `perMember`
 * marks the list as belonging to the signed-in member.
 */
export const codesListLoad = listLoad(
  {
    loading: 'loadingCodes',
    firstLoad: 'codesFirstLoad',
    list: 'privileges',
    failed: 'codesFailed',
  },
  { load: loadCodes, complete: codesLoadComplete, perMember: true },
);
/**
 * The completion carries single vouchers, but the list is kept in groups: `groupVouchers` converts
 * it, so readers of `vouchers` find groups there and not plain items.
 */
export const vouchersListLoad = listLoad(
  {
    loading: 'loadingVouchers',
    firstLoad: 'vouchersFirstLoad',
    list: 'vouchers',
    failed: 'vouchersFailed',
  },
  { load: loadVouchers, complete: vouchersLoadComplete, toList: groupVouchers, perMember: true },
);
export const storedCardsListLoad = listLoad(
  {
    loading: 'loadingStoredCards',
    firstLoad: 'storedCardsFirstLoad',
    list: 'storedCards',
    failed: 'storedCardsFailed',
  },
  { load: loadStoredCards, complete: storedCardsLoadComplete, perMember: true },
);
