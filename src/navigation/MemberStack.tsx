import { MemberScreen } from '../screens/member/MemberScreen';
import { Stack, stackOptions } from './stack';

// Screens other than the first are loaded when first opened.
/* eslint-disable @typescript-eslint/no-require-imports */
const openInAppWeb = () => require('../components/InAppWebScreen').InAppWebScreen;
const changeLanguage = () =>
  require('../screens/language/ChangeLanguageScreen').ChangeLanguageScreen;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The `Member` tab; further routes join as their features are built. */
export function MemberStack() {
  return (
    <Stack.Navigator screenOptions={stackOptions}>
      <Stack.Screen name="MemberMenu" component={MemberScreen} />
      <Stack.Screen name="OpenInAppWeb" getComponent={openInAppWeb} />
      <Stack.Screen name="ChangeLanguage" getComponent={changeLanguage} />
    </Stack.Navigator>
  );
}
