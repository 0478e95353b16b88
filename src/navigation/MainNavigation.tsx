import { PopupScreen } from '../screens/news/PopupScreen';
import { Stack } from './stack';
import { TabScreen } from './TabScreen';

// Sign-in is loaded when first opened.
/* eslint-disable @typescript-eslint/no-require-imports */
const ssoLogin = () => require('./SSOLoginStack').SSOLoginStack;
const phoneLogin = () => require('./PantrioLoginStack').PantrioLoginStack;
const viewNews = () => require('../screens/news/NewsDetailScreen').NewsDetailScreen;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The member app's root: a modal stack above the tab screen, and the pop-ups above all. */
export function MainNavigation() {
  return (
    <>
      <Stack.Navigator screenOptions={{ headerShown: false, presentation: 'modal' }}>
        <Stack.Screen name="Main" component={TabScreen} />
        <Stack.Screen name="PantrioLogin" getComponent={phoneLogin} />
        <Stack.Screen name="SSOLogin" getComponent={ssoLogin} />
        <Stack.Screen name="ViewNews" getComponent={viewNews} />
      </Stack.Navigator>
      <PopupScreen />
    </>
  );
}
