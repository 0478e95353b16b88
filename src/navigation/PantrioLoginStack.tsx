import { InAppWebScreen } from '../components/InAppWebScreen';
import { LoginScreen } from '../screens/signin/LoginScreen';
import { OTPScreen } from '../screens/signin/OTPScreen';
import { RegisterScreen } from '../screens/signin/RegisterScreen';
import { Stack, stackOptions } from './stack';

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
