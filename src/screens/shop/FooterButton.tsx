/*
 * Draws the coloured action buttons at the bottom of shop pages. The general button takes its
 * ground from one of two merchant colour keys and its text from the navigation text colour,
 * whichever ground is chosen. The submit variant puts that button in a bar 50 high and stretches
 * it by flex.
 */
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { dimens } from '../../components/dimens';
import { useMerchantColors } from '../../components/useMerchantColors';
import { i18n } from '../../shared/language';

/** A footer's action button on one of the merchant's colours, with its text colour. */
export function FooterButton({
  title,
  onPress,
  ground,
  testID,
  style,
}: {
  title: string;
  /**
   * Left out, the button still draws with its button role, but a press does nothing.
   */
  onPress?: () => void;
  ground: 'primaryColor' | 'navigationColor';
  testID?: string;
  /**
   * Merged last, so it overrides the shared padding and centring, and even the ground colour.
   */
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

/** A form's foot: "Submit", the whole width, on the merchant's navigation colour. */
export function SubmitFooter({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <View style={styles.footer}>
      <FooterButton
        testID={testID}
        title={i18n.t('Submit')}
        ground="navigationColor"
        onPress={onPress}
        style={styles.whole}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { height: 50 },
  whole: { flex: 1 },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: dimens.spaceLarge,
  },
  text: { fontSize: dimens.textLarge, fontWeight: 'bold' },
});
