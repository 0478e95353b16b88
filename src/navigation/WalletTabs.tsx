/*
 * Lays out the signed-in wallet as two tabs, each with a stack of its own, so the card list and
 * the settings keep separate histories. The stacks hide behind one icon-only tab bar whose active
 * tint comes from the brand matching the app's bundle id.
 */
import { useState } from 'react';

import { Icon } from '../components/Icon';
import { brandOf } from '../shared/brandTable';
import { deviceInfo } from '../platform/deviceInfo';
import { createStackNavigator, createTabNavigator } from '../platform/navigators';
import { LanguageScreen } from '../wallet/LanguageScreen';
import { SettingScreen } from '../wallet/SettingScreen';
import { WalletScreen } from '../wallet/WalletScreen';
import { stackOptions } from './stack';
import type { CardStackParamList, SettingStackParamList, WalletTabParamList } from './types';

/**
 * The navigators are created once, outside the components; creating them during a render would
 * make new component types each time and remount the screens, losing their state.
 */
const Tab = createTabNavigator<WalletTabParamList>();
const CardStack = createStackNavigator<CardStackParamList>();
const SettingStack = createStackNavigator<SettingStackParamList>();

// The wallet's screens draw their own header bars, with the fixed English titles.
export function CardTab() {
  return (
    <CardStack.Navigator screenOptions={stackOptions}>
      <CardStack.Screen name="Wallet" component={WalletScreen} />
    </CardStack.Navigator>
  );
}

/**
 * Setting comes first and so is the stack's starting screen; ChangeLanguage opens above it.
 */
export function SettingTab() {
  return (
    <SettingStack.Navigator screenOptions={stackOptions}>
      <SettingStack.Screen name="Setting" component={SettingScreen} />
      <SettingStack.Screen name="ChangeLanguage" component={LanguageScreen} />
    </SettingStack.Navigator>
  );
}

const INACTIVE = '#999';

/** Route `Main` of the signed-in wallet: the card list and the settings, icons only. */
export function WalletTabs() {
  // The initializer runs only on the first render, so the brand is looked up once per mount. A
  // bundle id with no brand, or a brand without a color, falls back to '#0facf3'.
  const [brandColor] = useState(() => brandOf(deviceInfo.bundleId())?.color ?? '#0facf3');
  return (
    <Tab.Navigator
      screenOptions={{
        headerShown: false,
        freezeOnBlur: true,
        tabBarShowLabel: false,
        tabBarActiveTintColor: brandColor,
        tabBarInactiveTintColor: INACTIVE,
      }}
    >
      <Tab.Screen
        name="Card"
        component={CardTab}
        options={{
          tabBarAccessibilityLabel: 'Card',
          tabBarButtonTestID: 'tab-Card',
          // The color passed in is the active or inactive tint set above, depending on focus.
          tabBarIcon: ({ color }) => <Icon name="card" size={24} color={color} />,
        }}
      />
      <Tab.Screen
        name="Setting"
        component={SettingTab}
        options={{
          tabBarAccessibilityLabel: 'Settings',
          tabBarButtonTestID: 'tab-Setting',
          tabBarIcon: ({ color }) => <Icon name="person-circle" size={24} color={color} />,
        }}
      />
    </Tab.Navigator>
  );
}
