import { getVoucher } from '../../services/voucherService';
import { watcher } from '../watcher';
import { voucherListLoad } from './actions';

export const voucherWatcher = watcher(
  'voucher',
  // A failed request gives none, which shows as no vouchers.
  voucherListLoad.handler(async () => (await getVoucher()) ?? [], 'the vouchers'),
);
