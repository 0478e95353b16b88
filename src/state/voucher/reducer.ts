import { createReducer } from '@reduxjs/toolkit';

// Initial record of the slice; its Actions arrive with the feature.
export interface VoucherState {
  loadingVoucher: boolean;
  isFirstLoad: boolean;
  voucherList: unknown[];
}

export const voucherReducer = createReducer<VoucherState>(
  {
    loadingVoucher: false,
    isFirstLoad: true,
    voucherList: [],
  },
  () => {},
);
