/*
 * Floats a button over the bottom right corner of its parent and dispatches `showApp` when
 * pressed. Whether it appears depends on the access token in the store, its colours on the
 * merchant. ScreenFrame places it last, above the screen's content.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from './Icon';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { showApp } from '../state/mainApp/actions';
import { useMerchantColors } from './useMerchantColors';

/** Back to the wallet; only inside the wallet, when a wallet user is signed in. */
export function MyCardButton() {
  // Reduced to a boolean so that replacing one token with another does not redraw the button; null
  // and an empty token both count as signed out.
  const signedIn = useAppSelector((state) => Boolean(state.mainApp.accessToken));
  const { navigationColor, navigationTextColor } = useMerchantColors();
  const dispatch = useAppDispatch();
  // Stays below the hooks, which React needs to run in the same order on every render.
  if (!signedIn) return null;

  return (
    <Pressable
      testID="my-card-button"
      accessibilityRole="button"
      onPress={() => dispatch(showApp())}
      style={[styles.button, { backgroundColor: navigationColor }]}
    >
      <Icon name="wallet-giftcard" size={24} color={navigationTextColor} />
      <Text style={[styles.text, { color: navigationTextColor }]}>My Card</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    height: 44,
    paddingHorizontal: 10,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 10, marginTop: 2 },
});
