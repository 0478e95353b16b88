import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';

import { dimens } from '../../components/dimens';
import { useMerchantColors } from '../../components/useMerchantColors';

/** A footer's action button on one of the merchant's colours, with its text colour. */
export function FooterButton({
  title,
  onPress,
  ground,
  testID,
  style,
}: {
  title: string;
  onPress?: () => void;
  ground: 'primaryColor' | 'navigationColor';
  testID?: string;
  style?: ViewStyle;
}) {
  const merchant = useMerchantColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { backgroundColor: merchant[ground] }, style]}
    >
      <Text style={[styles.text, { color: merchant.navigationTextColor }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: dimens.spaceLarge,
  },
  text: { fontSize: dimens.textLarge, fontWeight: 'bold' },
});
