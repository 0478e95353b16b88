import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { InAppWebScreen } from '../components/InAppWebScreen';
import { SSOLoginScreen } from '../screens/signin/SSOLoginScreen';
import { stackOptions } from './stack';
import type { SSOLoginStackParamList } from './types';

const Stack = createNativeStackNavigator<SSOLoginStackParamList>();

/** The single sign-on: a modal above the tabs, or a tab of its own. */
export function SSOLoginStack() {
  return (
    <Stack.Navigator screenOptions={stackOptions}>
      <Stack.Screen name="Gateway" component={SSOLoginScreen} />
      <Stack.Screen name="TermsPrivacy" component={InAppWebScreen} />
    </Stack.Navigator>
  );
}
