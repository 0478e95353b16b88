import { getVoucher } from '../../services/voucherService';
import { watcher } from '../watcher';
import { voucherListLoad } from './actions';

export const voucherWatcher = watcher(
  'voucher',
  // None (no list to be had) ends the load as failed, not as no vouchers.
  voucherListLoad.handler(getVoucher, 'the vouchers'),
);
