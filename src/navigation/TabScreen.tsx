/*
 * Draws the main tab bar from the merchant's configured tabs and opens the news of a tapped
 * notification above it. The configuration is ordered into tab items, and each item's identity
 * picks its stack from featureStacks. Hidden tabs are frozen through both the screen layout and
 * the navigator's own option.
 */
import { createTabNavigator } from '../platform/navigators';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Freeze } from 'react-freeze';

import { colors } from '../components/colors';
import { onForeground } from '../platform/appState';
import { useAppSelector } from '../state/hooks';
import { featureStacks, hasFeatureStack } from './featureStacks';
import { consumeOpenedNotification } from './openedNotification';
import { TabIcon } from './TabIcon';
import { orderedTabs } from './tabOrder';
import type { RootStackScreenProps, TabParamList } from './types';
import { useMerchantColors } from '../components/useMerchantColors';

const Tab = createTabNavigator<TabParamList>();

/**
 * Checks for an opened notification on mount and again at each return to the foreground.
 */
function useOpenedNotification() {
  const navigation = useNavigation<RootStackScreenProps<'Main'>['navigation']>();
  useEffect(() => {
    const cancels: (() => void)[] = [];
    // consumeOpenedNotification hands over its cancel function asynchronously. If that happens
    // after cleanup, the list has already been walked, so the late cancel is called at once
    // instead of being stored.
    let active = true;
    const consume = () => {
      consumeOpenedNotification((id) => navigation.navigate('ViewNews', { id })).then((cancel) =>
        active ? cancels.push(cancel) : cancel(),
      );
    };
    consume();
    const removeListener = onForeground(consume);
    return () => {
      active = false;
      removeListener();
      cancels.forEach((cancel) => cancel());
    };
  }, [navigation]);
}

// A hidden tab does not redraw for another tab's Actions; it catches up when shown. The
// navigators freeze it too (`freezeOnBlur`), the phones' through the screens library.
function FrozenWhenHidden({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  // Freeze suspends the children without unmounting them, so their state survives a tab switch.
  return <Freeze freeze={!focused}>{children}</Freeze>;
}

// A camera tab must draw its blur, which turns the camera off; it has no rows to spare.
const DRAWS_WHEN_HIDDEN: readonly string[] = ['Scanner'];

/**
 * Scanner is exempted here and again in its screen options below; with only one of the two it
 * would still freeze when hidden.
 */
const frozenWhenHidden = ({ children, route }: { children: ReactNode; route: { name: string } }) =>
  DRAWS_WHEN_HIDDEN.includes(route.name) ? (
    <>{children}</>
  ) : (
    <FrozenWhenHidden>{children}</FrozenWhenHidden>
  );

/** Route `Main`: one tab per configured feature, in `ordering` order. */
export function TabScreen() {
  const appTabs = useAppSelector((state) => state.config.appTabs);
  const { primaryColor, inactiveColor } = useMerchantColors();
  // Filtering by hasFeatureStack is what makes the featureStacks lookup below sound for each
  // identity.
  const tabs = useMemo(() => orderedTabs(appTabs, hasFeatureStack), [appTabs]);
  useOpenedNotification();

  // Stays below the hooks, which must run on every render. A navigator without screens would
  // throw.
  if (tabs.length === 0) return <View style={styles.empty} />;

  return (
    <Tab.Navigator
      screenLayout={frozenWhenHidden}
      screenOptions={{
        headerShown: false,
        freezeOnBlur: true,
        tabBarShowLabel: false,
        tabBarActiveTintColor: primaryColor,
        ...(inactiveColor ? { tabBarInactiveTintColor: inactiveColor } : {}),
      }}
    >
      {tabs.map((item) => (
        <Tab.Screen
          key={item.identity}
          name={item.identity}
          component={featureStacks[item.identity]}
          options={{
            tabBarAccessibilityLabel: item.name,
            tabBarButtonTestID: `tab-${item.identity}`,
            tabBarIcon: ({ color }) => <TabIcon item={item} color={color} />,
            ...(DRAWS_WHEN_HIDDEN.includes(item.identity) ? { freezeOnBlur: false } : {}),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: colors.defaultBackground },
});
