import { createStackNavigator } from '../platform/navigators';

import { ScannerScreen } from '../screens/scanner/ScannerScreen';
import { stackOptions } from './stack';
import type { ScannerStackParamList } from './types';

const Stack = createStackNavigator<ScannerStackParamList>();

/** The `Scanner` tab. */
export function ScannerStack() {
  return (
    <Stack.Navigator screenOptions={stackOptions}>
      <Stack.Screen name="Scanner" component={ScannerScreen} />
    </Stack.Navigator>
  );
}

// The member page's "More" route opens the same screen from this chunk.
export { ScannerScreen };
