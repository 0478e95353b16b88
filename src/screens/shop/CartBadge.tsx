/*
 * Draws the cart button and lays the count over its icon when that count is above zero.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/colors';
import { Icon } from '../../components/Icon';

/** The cart's button; a red count over the icon while the cart has lines. */
export function CartBadge({
  count,
  onPress,
  color = colors.textTitle,
}: {
  count: number;
  onPress: () => void;
  color?: string;
}) {
  // The comparison matters: `count && …` would leave a bare 0 in the `View` for an empty cart, and
  // React Native accepts text only inside `Text`.
  return (
    <Pressable
      testID="cart-badge"
      accessibilityRole="button"
      accessibilityLabel="Cart"
      onPress={onPress}
      style={styles.button}
    >
      <Icon name="cart" size={26} color={color} />
      {count > 0 ? (
        <View testID="cart-badge-count" style={styles.badge}>
          <Text style={styles.count}>{count}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The badge is positioned absolutely, so it doesn't shift the icon. One digit gives an 18-point
 * circle; a longer count widens it into a pill.
 */
const styles = StyleSheet.create({
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 2,
    left: 0,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: '#fff', fontSize: 12, fontWeight: 'bold', lineHeight: 16 },
});
