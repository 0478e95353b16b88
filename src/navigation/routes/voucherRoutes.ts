import type { StackRoute } from '../stack';
import type { VoucherStackParamList } from '../types';

/* eslint-disable @typescript-eslint/no-require-imports */
type DetailModule = typeof import('../../screens/voucher/VoucherDetailScreen');
const detail = () =>
  (require('../../screens/voucher/VoucherDetailScreen') as DetailModule).VoucherDetailScreen;
/* eslint-enable @typescript-eslint/no-require-imports */

// The member page has no "More" route for vouchers.
export const voucherRoutes: StackRoute<Omit<VoucherStackParamList, 'VoucherList'>>[] = [
  { name: 'VoucherDetail', getComponent: detail },
];
