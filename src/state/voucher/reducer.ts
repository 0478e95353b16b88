import { createReducer } from '@reduxjs/toolkit';

import { isMemberChange } from '../auth/memberScope';
import { isRecord } from '../../shared/reading';
import { updateVoucher, voucherListLoad } from './actions';
import { groupVouchers, holdsItem, type VoucherGroup } from './grouping';

export interface VoucherState {
  loadingVoucher: boolean;
  isFirstLoad: boolean;
  voucherList: VoucherGroup[];
  /** The last load failed: the list shown is not the service's current one. */
  isLoadingFail: boolean;
}

export const voucherReducer = createReducer<VoucherState>(voucherListLoad.initial, (builder) => {
  voucherListLoad
    .cases(builder)
    .addCase(updateVoucher, (state, action) => {
      const used = action.payload;
      // A use of an item the list does not hold must not drop or break the member's vouchers.
      if (!isRecord(used) || !isRecord(used.voucher) || !holdsItem(state.voucherList, used.id)) {
        return state;
      }
      const items = state.voucherList.flatMap((group) => group.vouchers);
      return {
        ...state,
        voucherList: groupVouchers(items.map((item) => (item.id === used.id ? used : item))),
      };
    })
    // The serials are the member's own: nothing of them stays for the next one.
    .addMatcher(isMemberChange, () => voucherListLoad.initial);
});
