import { createStackNavigator } from '../platform/navigators';

import { LoginScreen } from '../screens/signin/LoginScreen';
import { OTPScreen } from '../screens/signin/OTPScreen';
import { lazyComponent } from '../components/lazyComponent';
import { inAppWeb } from './routes/webRoutes';
import { stackOptions } from './stack';
import type { PantrioLoginStackParamList } from './types';

// Registration comes with the other forms' code, when a new member first reaches it.
const register = lazyComponent(() =>
  import('../screens/formScreens').then((m) => m.RegisterScreen),
);

const Stack = createStackNavigator<PantrioLoginStackParamList>();

/** The phone sign-in: a modal above the tabs, or a tab of its own. */
export function PantrioLoginStack() {
  return (
    <Stack.Navigator screenOptions={stackOptions}>
      <Stack.Screen name="Gateway" component={LoginScreen} />
      <Stack.Screen name="OTPScreen" component={OTPScreen} />
      <Stack.Screen name="Register" component={register} />
      <Stack.Screen name="TermsPrivacy" component={inAppWeb} />
    </Stack.Navigator>
  );
}
