import { createReducer } from '@reduxjs/toolkit';

import { loadVoucher, updateVoucher, voucherLoadComplete } from './actions';
import { groupVouchers, holdsItem, isVoucherItem, type VoucherGroup } from './grouping';

export interface VoucherState {
  loadingVoucher: boolean;
  isFirstLoad: boolean;
  voucherList: VoucherGroup[];
}

const initial: VoucherState = {
  loadingVoucher: false,
  isFirstLoad: true,
  voucherList: [],
};

export const voucherReducer = createReducer<VoucherState>(initial, (builder) => {
  builder
    .addCase(loadVoucher, (state) => ({ ...state, loadingVoucher: true }))
    .addCase(voucherLoadComplete, (state, action) => ({
      ...state,
      loadingVoucher: false,
      isFirstLoad: false,
      voucherList: groupVouchers(action.payload),
    }))
    .addCase(updateVoucher, (state, action) => {
      const used = action.payload;
      // A failed use or an odd reply must not drop or break the member's vouchers.
      if (!isVoucherItem(used) || !holdsItem(state.voucherList, used.id)) return state;
      const items = state.voucherList.flatMap((group) => group.vouchers);
      return {
        ...state,
        voucherList: groupVouchers(items.map((item) => (item.id === used.id ? used : item))),
      };
    });
});
