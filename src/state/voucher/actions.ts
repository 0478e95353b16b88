import { createAction } from '@reduxjs/toolkit';

export const VOUCHER_LOAD = 'VOUCHER_LOAD';
export const VOUCHER_LOAD_COMPLETE = 'VOUCHER_LOAD_COMPLETE';
// The type string predates the constant's name; other tools listen for it.
export const VOUCHER_USE_COMPLETE = 'USE_VOUCHER_COMPLETE';

export const loadVoucher = createAction(VOUCHER_LOAD);
/** The reply as given; anything that is not a list groups as empty. */
export const voucherLoadComplete = createAction<unknown>(VOUCHER_LOAD_COMPLETE);
/** The used item as the service now holds it. */
export const updateVoucher = createAction<unknown>(VOUCHER_USE_COMPLETE);
