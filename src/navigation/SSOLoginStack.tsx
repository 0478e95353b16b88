import { InAppWebScreen } from '../components/InAppWebScreen';
import { SSOLoginScreen } from '../screens/signin/SSOLoginScreen';
import { Stack, stackOptions } from './stack';

export function SSOLoginStack() {
  return (
    <Stack.Navigator screenOptions={stackOptions}>
      <Stack.Screen name="Gateway" component={SSOLoginScreen} />
      <Stack.Screen name="TermsPrivacy" component={InAppWebScreen} />
    </Stack.Navigator>
  );
}
