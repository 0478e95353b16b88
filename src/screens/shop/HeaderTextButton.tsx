/*
 * Draws a one-line title that can be pressed in a header bar, coloured from the merchant's
 * navigation text colour, with a touch area reaching 8 beyond the text on each side and a long
 * title cut short instead of wrapping.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { dimens } from '../../components/dimens';
import { useMerchantColors } from '../../components/useMerchantColors';

/** A header bar's text button, in the header's text colour. */
export function HeaderTextButton({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID?: string;
}) {
  const { navigationTextColor } = useMerchantColors();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} hitSlop={8}>
      <Text numberOfLines={1} style={[styles.text, { color: navigationTextColor }]}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: dimens.textLarge },
});
