import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PrivilegeScreen } from '../screens/privilege/PrivilegeScreen';
import { privilegeRoutes } from './routes/privilegeRoutes';
import { stackOptions, stackScreens } from './stack';
import type { PrivilegeStackParamList } from './types';

const Stack = createNativeStackNavigator<PrivilegeStackParamList>();

export function PrivilegeStack() {
  return (
    <Stack.Navigator screenOptions={stackOptions}>
      <Stack.Screen name="PrivilegeList" component={PrivilegeScreen} />
      {stackScreens(Stack, privilegeRoutes)}
    </Stack.Navigator>
  );
}
