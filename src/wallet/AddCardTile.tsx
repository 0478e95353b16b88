/*
 * Draws a wide grey button with a plus sign and a caption, sized from the width its parent passes
 * in. Whether it can be pressed follows from `onPress` alone: without a handler it is disabled for
 * touch and announced as disabled to screen readers.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../components/Icon';
import { WalletColors } from '../components/walletColors';
import { i18n } from '../shared/language';

/** The empty wallet's tile: "Add new card". Inert while the app has no way to add one. */
export function AddCardTile({ width, onPress }: { width: number; onPress?: () => void }) {
  // The height is 0.6 of the width, so a tile 300 wide is 180 high.
  return (
    <Pressable
      testID="add-card-tile"
      accessibilityRole="button"
      accessibilityState={{ disabled: !onPress }}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.tile, { width, height: width * 0.6 }]}
    >
      <View style={styles.circle}>
        <Icon name="add" size={34} color="#fff" />
      </View>
      <Text style={styles.text}>{i18n.t('Add new card')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    alignSelf: 'center',
    marginTop: 16,
    borderRadius: 12,
    backgroundColor: WalletColors.lightGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: WalletColors.gray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 12, fontSize: 16, color: WalletColors.gray },
});
