/*
 * Shows the placeholder picture in the shared card frame, with a button under it that starts
 * sign-in and a line of text about the benefits. It uses the same frame styles as the member's
 * real card, so the picture area looks alike before and after sign-in. It keeps no state and reads
 * none from the store itself.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { i18n } from '../../shared/language';
import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import { useOpenSignIn } from '../../components/useOpenSignIn';
import { cardStyles, PLACEHOLDER_CARD } from './cardPicture';

/** What a signed-out visitor sees in place of the card. */
export function LoginPromptPanel() {
  // The hook is called during render and hands back the function to run on press, so the button
  // needs no navigation code of its own.
  const openSignIn = useOpenSignIn();
  return (
    <View style={styles.panel}>
      <View style={cardStyles.card}>
        <Image source={PLACEHOLDER_CARD} style={cardStyles.picture} resizeMode="cover" />
      </View>
      <Pressable accessibilityRole="button" onPress={openSignIn} style={styles.button}>
        <Text style={styles.buttonText}>{i18n.t('Log in to receive special privileges')}</Text>
      </Pressable>
      <Text style={styles.line}>{i18n.t('Log in to receive many privileges')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { padding: dimens.spaceLarge, backgroundColor: '#fff' },
  button: {
    marginTop: dimens.spaceLarge,
    backgroundColor: colors.navigationColor,
    borderRadius: 8,
    paddingVertical: dimens.spaceNormal + dimens.spaceSmall,
    alignItems: 'center',
  },
  buttonText: { color: colors.navigationTextColor, fontSize: dimens.textLarge },
  line: {
    marginTop: dimens.spaceNormal,
    textAlign: 'center',
    color: colors.textDetail,
    fontSize: dimens.textSmall,
  },
});
