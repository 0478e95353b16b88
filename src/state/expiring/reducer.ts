import { createReducer, isAnyOf } from '@reduxjs/toolkit';

import type { StoredCard } from '../../services/portal/storedCards';
import type { Privilege } from '../../services/privilegeService';
import { isMemberChange } from '../auth/memberScope';
import { logoutComplete } from '../mainApp/actions';
import type { VoucherGroup } from '../voucher/grouping';
import { codesListLoad, storedCardsListLoad, vouchersListLoad } from './actions';

/**
 * The lists the expiring list is made of, kept apart from the privilege and voucher screens'
 * own: loading them from the member page leaves those screens as their own loads left them.
 */
export interface ExpiringState {
  loadingCodes: boolean;
  codesFirstLoad: boolean;
  privileges: Privilege[];
  codesFailed: boolean;
  loadingVouchers: boolean;
  vouchersFirstLoad: boolean;
  vouchers: VoucherGroup[];
  vouchersFailed: boolean;
  loadingStoredCards: boolean;
  storedCardsFirstLoad: boolean;
  /** The wallet user's stored cards; none outside the wallet. */
  storedCards: StoredCard[];
  storedCardsFailed: boolean;
}

const initial: ExpiringState = {
  ...codesListLoad.initial,
  ...vouchersListLoad.initial,
  ...storedCardsListLoad.initial,
};

export const expiringReducer = createReducer<ExpiringState>(initial, (builder) => {
  storedCardsListLoad
    .cases(vouchersListLoad.cases(codesListLoad.cases(builder)))
    // The member's codes and vouchers and the wallet user's cards: nothing stays for the next.
    .addMatcher(isAnyOf(isMemberChange, logoutComplete), () => initial);
});
