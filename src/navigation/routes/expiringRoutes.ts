import { lazyComponent } from '../../components/lazyComponent';
import type { StackRoute } from '../stack';
import type { ExpiringParamList } from '../types';
import { voucherRoutes } from './voucherRoutes';

const list = lazyComponent(() =>
  import('../../screens/expiring/ExpiringSoonScreen').then((m) => m.ExpiringSoonScreen),
);
// The wallet's card view comes with the wallet's chunk, which a member app opened from the
// wallet (the only one with stored cards) has most often loaded already.
const storedCard = lazyComponent(() => import('../RootNavigation').then((m) => m.StoredCardScreen));

/** The "Expiring soon" list and what its entries open besides the member stack's own. */
export const expiringRoutes: StackRoute<ExpiringParamList>[] = [
  { name: 'ExpiringSoon', component: list },
  ...voucherRoutes,
  { name: 'StoredCardView', component: storedCard },
];
