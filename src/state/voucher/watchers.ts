import { getVoucher } from '../../services/voucherService';
import { watch, watcher } from '../watcher';
import { loadVoucher, voucherLoadComplete } from './actions';

export const voucherWatcher = watcher(
  'voucher',
  watch(loadVoucher, async (_action, { dispatch }) => {
    // A failed request gives null, and anything but a list groups as empty.
    const reply = await getVoucher();
    dispatch(voucherLoadComplete(Array.isArray(reply) ? reply : []));
  }),
);
