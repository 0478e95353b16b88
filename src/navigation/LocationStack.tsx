import { createStackNavigator } from '../platform/navigators';

import { LocationScreen } from '../screens/branches/branchScreens';
import { locationRoutes } from './routes/locationRoutes';
import { stackOptions, stackScreens } from './stack';
import type { LocationStackParamList } from './types';

const Stack = createStackNavigator<LocationStackParamList>();

/** The `Location` tab: the branches on a map, then their list. */
export function LocationStack() {
  return (
    <Stack.Navigator screenOptions={stackOptions}>
      <Stack.Screen name="Location" component={LocationScreen} />
      {stackScreens(Stack, locationRoutes)}
    </Stack.Navigator>
  );
}

// Every branch route, in either stack, loads its screen from this chunk.
export * from '../screens/branches/branchScreens';
