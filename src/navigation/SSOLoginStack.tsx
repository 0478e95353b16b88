import { createStackNavigator } from '../platform/navigators';

import { SSOLoginScreen } from '../screens/signin/SSOLoginScreen';
import { inAppWeb } from './routes/webRoutes';
import { stackOptions } from './stack';
import type { SSOLoginStackParamList } from './types';

const Stack = createStackNavigator<SSOLoginStackParamList>();

/** The single sign-on: a modal above the tabs, or a tab of its own. */
export function SSOLoginStack() {
  return (
    <Stack.Navigator screenOptions={stackOptions}>
      <Stack.Screen name="Gateway" component={SSOLoginScreen} />
      <Stack.Screen name="TermsPrivacy" component={inAppWeb} />
    </Stack.Navigator>
  );
}
