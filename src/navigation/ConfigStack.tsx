/*
 * Puts a single screen, ConfigMain, in a stack of its own with the shared stack options; nothing
 * else can be pushed here.
 */
import { createStackNavigator } from '../platform/navigators';

import { ConfigScreen } from '../screens/config/ConfigScreen';
import { stackOptions } from './stack';
import type { ConfigStackParamList } from './types';

const Stack = createStackNavigator<ConfigStackParamList>();

export function ConfigStack() {
  return (
    <Stack.Navigator screenOptions={stackOptions}>
      <Stack.Screen name="ConfigMain" component={ConfigScreen} />
    </Stack.Navigator>
  );
}
