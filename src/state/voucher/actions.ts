import { createAction } from '@reduxjs/toolkit';

import type { VoucherItem } from '../../services/voucherService';
import { listCompletion, listLoad } from '../listLoad';
import { groupVouchers } from './grouping';

export const VOUCHER_LOAD = 'VOUCHER_LOAD';
export const VOUCHER_LOAD_COMPLETE = 'VOUCHER_LOAD_COMPLETE';
// The type string predates the constant's name; other tools listen for it.
export const VOUCHER_USE_COMPLETE = 'USE_VOUCHER_COMPLETE';

export const loadVoucher = createAction(VOUCHER_LOAD);
/** The member's items as they arrived; the slice keeps them grouped by kind. */
export const voucherLoadComplete = createAction(VOUCHER_LOAD_COMPLETE, listCompletion<VoucherItem>);
/** The used item as the service now holds it. */
export const updateVoucher = createAction<VoucherItem>(VOUCHER_USE_COMPLETE);

export const voucherListLoad = listLoad(
  {
    loading: 'loadingVoucher',
    firstLoad: 'isFirstLoad',
    list: 'voucherList',
    failed: 'isLoadingFail',
  },
  { load: loadVoucher, complete: voucherLoadComplete, toList: groupVouchers, perMember: true },
);
