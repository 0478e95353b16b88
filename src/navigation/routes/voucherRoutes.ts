import { lazyComponent } from '../../components/lazyComponent';
import type { StackRoute } from '../stack';
import type { VoucherStackParamList } from '../types';

const detail = lazyComponent(() =>
  import('../../screens/voucher/VoucherDetailScreen').then((m) => m.VoucherDetailScreen),
);

// The member page has no "More" route for vouchers.
export const voucherRoutes: StackRoute<Omit<VoucherStackParamList, 'VoucherList'>>[] = [
  { name: 'VoucherDetail', component: detail },
];
