/*
 * Draws the bar at the top of a screen in the merchant's colours, with a title between a left and
 * a right slot. The left slot holds the back button or the caller's item, and the right one is
 * filled or left blank to keep the title in balance. The bar also sets the system status bar, by
 * text style on iOS and by background colour elsewhere.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Dimensions, Platform, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from './Icon';
import { useMerchantColors } from './useMerchantColors';
import { statusBarColor } from './statusBarColor';

export interface HeaderBarProps {
  title?: string;
  /**
   * Takes precedence over leftItem, which is not drawn while this is set.
   */
  hasBack?: boolean;
  leftItem?: ReactNode;
  rightItem?: ReactNode;
}

/**
 * Measured once when the module loads, so the title limits below do not follow a later change of
 * window size.
 */
const WINDOW_WIDTH = Dimensions.get('window').width;
const IS_IOS = Platform.OS === 'ios';
/**
 * The title's maximum width leaves out two of these slots: 80 points on iOS, 120 elsewhere. Change
 * the numbers together.
 */
const SLOT_WIDTH = IS_IOS ? 40 : 60;

export function HeaderBar({ title, hasBack = false, leftItem, rightItem }: HeaderBarProps) {
  const { navigationColor, navigationTextColor, statusBarStyle } = useMerchantColors();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();

  let left: ReactNode = null;
  if (hasBack) {
    left = (
      <Pressable
        testID="header-back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => navigation.goBack()}
        style={styles.slot}
      >
        <Icon name="chevron-back" size={24} color={navigationTextColor} />
      </Pressable>
    );
  } else if (leftItem) {
    left = <View style={styles.slot}>{leftItem}</View>;
  }

  // With something on the left and nothing on the right, an empty slot of equal width keeps the
  // title centred on iOS. With neither side filled, the title has the whole row.
  let right: ReactNode = null;
  // A wider control (a text button) widens its slot; the title gives way.
  if (rightItem) right = <View style={styles.wideSlot}>{rightItem}</View>;
  else if (hasBack || leftItem) right = <View testID="header-right-empty" style={styles.slot} />;

  // The top inset is padding inside the coloured bar, so the colour reaches behind the status bar
  // while the row keeps its height of 52.
  return (
    <View
      testID="header-bar"
      style={[styles.bar, { backgroundColor: navigationColor, paddingTop: insets.top }]}
    >
      {IS_IOS ? (
        <StatusBar barStyle={statusBarStyle as 'light-content' | 'dark-content' | 'default'} />
      ) : (
        <StatusBar backgroundColor={statusBarColor(navigationColor)} />
      )}
      <View style={styles.row}>
        {left}
        <View style={[styles.titleArea, IS_IOS ? styles.titleIos : styles.titleAndroid]}>
          <Text
            numberOfLines={1}
            role="heading"
            style={[styles.title, { color: navigationTextColor }, IS_IOS && styles.centred]}
          >
            {title}
          </Text>
        </View>
        {right}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  row: { height: 52, flexDirection: 'row', alignItems: 'center' },
  slot: { width: SLOT_WIDTH, height: '100%', alignItems: 'center', justifyContent: 'center' },
  wideSlot: {
    minWidth: SLOT_WIDTH,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  titleArea: { flexGrow: 1, flexShrink: 1, justifyContent: 'center' },
  titleIos: { maxWidth: WINDOW_WIDTH - 80, alignItems: 'center' },
  titleAndroid: { maxWidth: WINDOW_WIDTH - 120, paddingHorizontal: 16, alignItems: 'flex-start' },
  title: { fontSize: 17, fontWeight: '600' },
  centred: { textAlign: 'center' },
});
