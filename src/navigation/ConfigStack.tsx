import { ConfigScreen } from '../screens/config/ConfigScreen';
import { Stack, stackOptions } from './stack';

export function ConfigStack() {
  return (
    <Stack.Navigator screenOptions={stackOptions}>
      <Stack.Screen name="ConfigMain" component={ConfigScreen} />
    </Stack.Navigator>
  );
}
