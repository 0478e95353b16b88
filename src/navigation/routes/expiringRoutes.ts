import { lazyComponent } from '../../components/lazyComponent';
import type { StackRoute } from '../stack';
import { StoredCardRoot } from '../walletRoot';
import type { ExpiringParamList } from '../types';
import { voucherRoutes } from './voucherRoutes';

const list = lazyComponent(() =>
  import('../../screens/expiring/ExpiringSoonScreen').then((m) => m.ExpiringSoonScreen),
);

/** The "Expiring soon" list and what its entries open besides the member stack's own. */
export const expiringRoutes: StackRoute<ExpiringParamList>[] = [
  { name: 'ExpiringSoon', component: list },
  ...voucherRoutes,
  // Only a member app the wallet opened has stored cards; a member app's phone build leaves
  // the wallet's code out.
  { name: 'StoredCardView', component: StoredCardRoot },
];
