/*
 * Draws the privilege stack, which opens on its list and takes its further screens from
 * `privilegeRoutes`.
 */
import { createStackNavigator } from '../platform/navigators';

import { PrivilegeScreen } from '../screens/privilege/PrivilegeScreen';
import { privilegeRoutes } from './routes/privilegeRoutes';
import { stackOptions, stackScreens } from './stack';
import type { PrivilegeStackParamList } from './types';

const Stack = createStackNavigator<PrivilegeStackParamList>();

export function PrivilegeStack() {
  // Names must be unique within one navigator, so no entry of `privilegeRoutes` may be called
  // PrivilegeList too.
  return (
    <Stack.Navigator screenOptions={stackOptions}>
      <Stack.Screen name="PrivilegeList" component={PrivilegeScreen} />
      {stackScreens(Stack, privilegeRoutes)}
    </Stack.Navigator>
  );
}

// The member page's "More" route opens the same screen from this chunk.
export { PrivilegeScreen };
