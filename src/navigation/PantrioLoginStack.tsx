import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { InAppWebScreen } from '../components/InAppWebScreen';
import { LoginScreen } from '../screens/signin/LoginScreen';
import { OTPScreen } from '../screens/signin/OTPScreen';
import { RegisterScreen } from '../screens/signin/RegisterScreen';
import { stackOptions } from './stack';
import type { PantrioLoginStackParamList } from './types';

const Stack = createNativeStackNavigator<PantrioLoginStackParamList>();

/** The phone sign-in: a modal above the tabs, or a tab of its own. */
export function PantrioLoginStack() {
  return (
    <Stack.Navigator screenOptions={stackOptions}>
      <Stack.Screen name="Gateway" component={LoginScreen} />
      <Stack.Screen name="OTPScreen" component={OTPScreen} />
      <Stack.Screen name="Register" component={RegisterScreen} />
      <Stack.Screen name="TermsPrivacy" component={InAppWebScreen} />
    </Stack.Navigator>
  );
}
