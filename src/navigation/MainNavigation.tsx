import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PopupScreen } from '../screens/news/PopupScreen';
import { TabScreen } from './TabScreen';
import type { RootStackParamList } from './types';

// Sign-in is loaded when first opened.
/* eslint-disable @typescript-eslint/no-require-imports */
type SSOLoginModule = typeof import('./SSOLoginStack');
type PantrioLoginModule = typeof import('./PantrioLoginStack');
type NewsDetailModule = typeof import('../screens/news/NewsDetailScreen');
const ssoLogin = () => (require('./SSOLoginStack') as SSOLoginModule).SSOLoginStack;
const phoneLogin = () => (require('./PantrioLoginStack') as PantrioLoginModule).PantrioLoginStack;
const viewNews = () =>
  (require('../screens/news/NewsDetailScreen') as NewsDetailModule).NewsDetailScreen;
/* eslint-enable @typescript-eslint/no-require-imports */

const Stack = createNativeStackNavigator<RootStackParamList>();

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
