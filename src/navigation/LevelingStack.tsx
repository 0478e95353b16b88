import { createStackNavigator } from '../platform/navigators';

import { LevelingDetailScreen, LevelingScreen } from '../screens/stamps/stampScreens';
import { stackOptions } from './stack';
import type { LevelingStackParamList } from './types';

const Stack = createStackNavigator<LevelingStackParamList>();

/** The `Leveling` tab: the stamp board and a step's page. */
export function LevelingStack() {
  return (
    <Stack.Navigator screenOptions={stackOptions}>
      <Stack.Screen name="CVLeveling" component={LevelingScreen} />
      <Stack.Screen name="LevelingDetail" component={LevelingDetailScreen} />
    </Stack.Navigator>
  );
}

// The member stack's stamp routes load their screens from this chunk too.
export * from '../screens/stamps/stampScreens';
