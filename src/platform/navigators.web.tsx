// The browser's navigators: the same routers, screens, options and events as the phones'
// native stack and bottom tabs, drawn with plain views. A browser shows no screen
// transitions, and the app draws its own headers, so the native navigators would bring
// their animation, header and gesture code into the start-up bundle for nothing.
import {
  CommonActions,
  createNavigatorFactory,
  StackRouter,
  TabRouter,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import type { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Freeze } from 'react-freeze';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The options of the phones' navigators that the browser's honour. */
interface ScreenOptions {
  freezeOnBlur?: boolean;
  tabBarAccessibilityLabel?: string;
  tabBarButtonTestID?: string;
  tabBarActiveTintColor?: string;
  tabBarInactiveTintColor?: string;
  tabBarIcon?: (props: { focused: boolean; color: string; size: number }) => ReactNode;
}

// The bottom tabs' own measures, so that the bar looks as it did.
const TAB_BAR_HEIGHT = 49;
const TAB_ICON_SIZE = 25;
const INACTIVE_TINT = 'rgba(142, 142, 143, 1)';

type NavigatorProps = Record<string, unknown> & { children: ReactNode };

/** A route's screen, shown while focused; an unfocused one may stop redrawing. */
function SceneView({
  focused,
  freeze,
  children,
}: {
  focused: boolean;
  freeze: boolean;
  children: ReactNode;
}) {
  return (
    <View
      style={[StyleSheet.absoluteFill, !focused && styles.hidden]}
      aria-hidden={!focused}
      pointerEvents={focused ? 'auto' : 'none'}
    >
      <Freeze freeze={freeze}>{children}</Freeze>
    </View>
  );
}

interface Descriptor {
  options: object;
  render: () => ReactNode;
}

/** Every route's screen, the focused one in view; `mounted` leaves out the others it refuses. */
function Scenes({
  state,
  descriptors,
  mounted = () => true,
}: {
  state: { index: number; routes: { key: string }[] };
  descriptors: Record<string, Descriptor>;
  mounted?: (key: string) => boolean;
}) {
  return (
    <View style={styles.fill}>
      {state.routes.map((route, index) => {
        const focused = index === state.index;
        if (!focused && !mounted(route.key)) return null;
        const descriptor = descriptors[route.key];
        const options = descriptor.options as ScreenOptions;
        return (
          <SceneView
            key={route.key}
            focused={focused}
            freeze={!focused && options.freezeOnBlur === true}
          >
            {descriptor.render()}
          </SceneView>
        );
      })}
    </View>
  );
}

function StackNavigator({ children, ...rest }: NavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    children,
    ...rest,
  });
  return (
    <NavigationContent>
      <Scenes state={state} descriptors={descriptors} />
    </NavigationContent>
  );
}

function TabNavigator({ children, ...rest }: NavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder(TabRouter, {
    children,
    ...rest,
  });
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // A tab's screen is mounted when the tab is first shown, and stays.
  const [visited, setVisited] = useState<string[]>([]);
  const focusedKey = state.routes[state.index]?.key;
  if (focusedKey !== undefined && !visited.includes(focusedKey)) {
    setVisited([...visited, focusedKey]);
  }

  return (
    <NavigationContent>
      <View style={styles.fill}>
        <Scenes state={state} descriptors={descriptors} mounted={(key) => visited.includes(key)} />
        <View
          role="tablist"
          style={[
            styles.tabBar,
            {
              height: TAB_BAR_HEIGHT + insets.bottom,
              paddingBottom: insets.bottom,
              backgroundColor: colors.card,
              borderTopColor: colors.border,
            },
          ]}
        >
          {state.routes.map((route, index) => {
            const focused = index === state.index;
            const options = descriptors[route.key].options as ScreenOptions;
            const color = focused
              ? (options.tabBarActiveTintColor ?? colors.primary)
              : (options.tabBarInactiveTintColor ?? INACTIVE_TINT);
            const press = () => {
              const event = navigation.emit({
                type: 'tabPress',
                target: route.key,
                canPreventDefault: true,
              }) as { defaultPrevented?: boolean };
              if (!focused && !event.defaultPrevented) {
                navigation.dispatch({
                  ...CommonActions.navigate(route.name, route.params),
                  target: state.key,
                });
              }
            };
            const longPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
            return (
              <Pressable
                key={route.key}
                role="tab"
                aria-selected={focused}
                accessibilityLabel={options.tabBarAccessibilityLabel}
                testID={options.tabBarButtonTestID}
                onPress={press}
                onLongPress={longPress}
                style={styles.tab}
              >
                {options.tabBarIcon?.({ focused, color, size: TAB_ICON_SIZE })}
              </Pressable>
            );
          })}
        </View>
      </View>
    </NavigationContent>
  );
}

// Typed as the phones' navigators: the screens and their props are the same on both.
export const createStackNavigator = ((config?: object) =>
  createNavigatorFactory(StackNavigator)(config)) as unknown as typeof createNativeStackNavigator;
export const createTabNavigator = ((config?: object) =>
  createNavigatorFactory(TabNavigator)(config)) as unknown as typeof createBottomTabNavigator;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  tabBar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
