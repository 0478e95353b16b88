import { InAppWebScreen } from '../components/InAppWebScreen';
import { ChangeLanguageScreen } from '../screens/language/ChangeLanguageScreen';
import { MemberScreen } from '../screens/member/MemberScreen';
import { Stack, stackOptions } from './stack';

/** The `Member` tab; further routes join as their features are built. */
export function MemberStack() {
  return (
    <Stack.Navigator screenOptions={stackOptions}>
      <Stack.Screen name="MemberMenu" component={MemberScreen} />
      <Stack.Screen name="OpenInAppWeb" component={InAppWebScreen} />
      <Stack.Screen name="ChangeLanguage" component={ChangeLanguageScreen} />
    </Stack.Navigator>
  );
}
