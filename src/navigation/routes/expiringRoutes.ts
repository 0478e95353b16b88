import type { ComponentType } from 'react';

import { lazyComponent } from '../../components/lazyComponent';
import type { StackRoute } from '../stack';
import type { ExpiringParamList, MemberStackScreenProps } from '../types';
import { voucherRoutes } from './voucherRoutes';

const list = lazyComponent(() =>
  import('../../screens/expiring/ExpiringSoonScreen').then((m) => m.ExpiringSoonScreen),
);
// The wallet's card view takes the same params; it offers "Edit" only in a stack that has the
// form, which this one has not, so it only goes back. It comes with the wallet's chunk, which a
// member app opened from the wallet (the only one with stored cards) has mostly loaded already.
const storedCard = lazyComponent(() =>
  import('../RootNavigation').then(
    (m) => m.StoredCardScreen as unknown as ComponentType<MemberStackScreenProps<'StoredCardView'>>,
  ),
);

/** The "Expiring soon" list and what its entries open besides the member stack's own. */
export const expiringRoutes: StackRoute<ExpiringParamList>[] = [
  { name: 'ExpiringSoon', component: list },
  ...voucherRoutes,
  { name: 'StoredCardView', component: storedCard },
];
