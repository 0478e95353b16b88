import { lazyComponent } from '../../components/lazyComponent';
import type { StackRoute } from '../stack';
import type { PrivilegeMoreParamList, PrivilegeRoutes } from '../types';

const list = lazyComponent(() => import('../PrivilegeStack').then((m) => m.PrivilegeScreen));
const detail = lazyComponent(() =>
  import('../../screens/privilege/PrivilegeDetailScreen').then((m) => m.PrivilegeDetailScreen),
);
const useStatus = lazyComponent(() =>
  import('../../screens/privilege/PrivilegeUseStatusScreen').then(
    (m) => m.PrivilegeUseStatusScreen,
  ),
);
const code = lazyComponent(() =>
  import('../../screens/privilege/PrivilegeCodeScreen').then((m) => m.PrivilegeCodeScreen),
);

/** What the privilege screens open, in every stack that shows them. */
export const privilegeRoutes: StackRoute<PrivilegeRoutes>[] = [
  { name: 'PrivilegeDetail', component: detail },
  { name: 'PrivilegeUseStatus', component: useStatus },
  // The member stack has it too: a code opened from the member menu would otherwise lead nowhere.
  { name: 'PrivilegeCode', component: code },
];

export const privilegeMoreRoutes: StackRoute<PrivilegeMoreParamList>[] = [
  { name: 'MorePrivilege', component: list },
  ...privilegeRoutes,
];
