import { getVoucher } from '../../services/voucherService';
import type { Watcher } from '../watcher';
import { loadVoucher, voucherLoadComplete } from './actions';

export const voucherWatcher: Watcher = {
  name: 'voucher',
  matches: loadVoucher.match,
  run: async (_action, { dispatch }) => {
    // A failed request gives null, and anything but a list groups as empty.
    const reply = await getVoucher();
    dispatch(voucherLoadComplete(Array.isArray(reply) ? reply : []));
  },
};
