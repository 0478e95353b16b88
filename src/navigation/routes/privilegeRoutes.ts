import type { StackRoute } from '../stack';
import type { PrivilegeMoreParamList, PrivilegeRoutes } from '../types';

/* eslint-disable @typescript-eslint/no-require-imports */
type ListModule = typeof import('../../screens/privilege/PrivilegeScreen');
type DetailModule = typeof import('../../screens/privilege/PrivilegeDetailScreen');
type UseStatusModule = typeof import('../../screens/privilege/PrivilegeUseStatusScreen');
type CodeModule = typeof import('../../screens/privilege/PrivilegeCodeScreen');
const list = () =>
  (require('../../screens/privilege/PrivilegeScreen') as ListModule).PrivilegeScreen;
const detail = () =>
  (require('../../screens/privilege/PrivilegeDetailScreen') as DetailModule).PrivilegeDetailScreen;
const useStatus = () =>
  (require('../../screens/privilege/PrivilegeUseStatusScreen') as UseStatusModule)
    .PrivilegeUseStatusScreen;
const code = () =>
  (require('../../screens/privilege/PrivilegeCodeScreen') as CodeModule).PrivilegeCodeScreen;
/* eslint-enable @typescript-eslint/no-require-imports */

/** What the privilege screens open, in every stack that shows them. */
export const privilegeRoutes: StackRoute<PrivilegeRoutes>[] = [
  { name: 'PrivilegeDetail', getComponent: detail },
  { name: 'PrivilegeUseStatus', getComponent: useStatus },
  // The member stack has it too: a code opened from the member menu would otherwise lead nowhere.
  { name: 'PrivilegeCode', getComponent: code },
];

export const privilegeMoreRoutes: StackRoute<PrivilegeMoreParamList>[] = [
  { name: 'MorePrivilege', getComponent: list },
  ...privilegeRoutes,
];
