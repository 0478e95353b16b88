import { SSOLoginStack } from './SSOLoginStack';
import { Stack } from './stack';
import { TabScreen } from './TabScreen';

/** The member app's root: a modal stack above the tab screen. */
export function MainNavigation() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, presentation: 'modal' }}>
      <Stack.Screen name="Main" component={TabScreen} />
      <Stack.Screen name="SSOLogin" component={SSOLoginStack} />
    </Stack.Navigator>
  );
}
