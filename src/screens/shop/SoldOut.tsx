/*
 * Draws the two sold-out marks, a small label for pictures and a bar for the product page; neither
 * looks at a product, so whether to show one is the caller's choice.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import { i18n } from '../../shared/language';

/** Over the top-left corner of a product's picture. */
export function SoldOutLabel() {
  return (
    <View testID="sold-out-label" style={styles.label}>
      <Text style={styles.labelText}>{i18n.t('Sold Out')}</Text>
    </View>
  );
}

/** Across the top of a product page. */
export function SoldOutBar() {
  return (
    <View testID="sold-out-bar" style={styles.bar}>
      <Text style={styles.barText}>{i18n.t('Sold Out')}</Text>
    </View>
  );
}

/**
 * The label is positioned absolutely, so it takes no room in the layout and sits in the corner of
 * whatever view directly holds it.
 */
const styles = StyleSheet.create({
  label: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: colors.red,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  labelText: { color: '#fff', fontSize: dimens.textSmall },
  bar: {
    backgroundColor: colors.red,
    paddingVertical: dimens.spaceNormal,
    alignItems: 'center',
  },
  barText: { color: '#fff', fontWeight: 'bold', fontSize: dimens.textLarge },
});
