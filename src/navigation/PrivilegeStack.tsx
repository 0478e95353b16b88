import { PrivilegeScreen } from '../screens/privilege/PrivilegeScreen';
import { Stack, stackOptions } from './stack';

/* eslint-disable @typescript-eslint/no-require-imports */
const detail = () => require('../screens/privilege/PrivilegeDetailScreen').PrivilegeDetailScreen;
const useStatus = () =>
  require('../screens/privilege/PrivilegeUseStatusScreen').PrivilegeUseStatusScreen;
const code = () => require('../screens/privilege/PrivilegeCodeScreen').PrivilegeCodeScreen;
/* eslint-enable @typescript-eslint/no-require-imports */

export function PrivilegeStack() {
  return (
    <Stack.Navigator screenOptions={stackOptions}>
      <Stack.Screen name="PrivilegeList" component={PrivilegeScreen} />
      <Stack.Screen name="PrivilegeDetail" getComponent={detail} />
      <Stack.Screen name="PrivilegeUseStatus" getComponent={useStatus} />
      <Stack.Screen name="PrivilegeCode" getComponent={code} />
    </Stack.Navigator>
  );
}
