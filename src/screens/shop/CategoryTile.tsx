import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import type { CategoryRecord } from '../../services/shop/records';
import { i18n } from '../../shared/language';
import { useLanguage } from '../../shared/withLanguage';

/** The blank cell that fills the last row of an odd category grid. */
export const FILLER = null;

/** A cell of the home's category grid; `category` null is the blank filler. */
function CategoryTileView({
  category,
  index,
  onPress,
}: {
  category: CategoryRecord | typeof FILLER;
  index: number;
  onPress: (category: CategoryRecord) => void;
}) {
  // The grid does not redraw an unchanged tile; a new language still does.
  useLanguage();
  const divider = index % 2 === 0 ? styles.leftCell : null;
  if (!category) return <View testID="category-filler" style={[styles.cell, divider]} />;
  return (
    <Pressable
      testID={`category-tile-${String(category.id)}`}
      accessibilityRole="button"
      onPress={() => onPress(category)}
      style={[styles.cell, divider]}
    >
      <Text style={styles.name} numberOfLines={2}>
        {category.name}
      </Text>
      {category.display_item_count ? (
        <Text style={styles.count} numberOfLines={1}>
          {`${category.item_count} ${i18n.t('items')}`}
        </Text>
      ) : null}
    </Pressable>
  );
}

export const CategoryTile = memo(CategoryTileView);

const styles = StyleSheet.create({
  cell: {
    width: '50%',
    height: 60,
    backgroundColor: '#fff',
    justifyContent: 'center',
    paddingHorizontal: dimens.spaceLarge,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.borderColor,
  },
  leftCell: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: colors.borderColor },
  name: { fontSize: dimens.textNormal, color: colors.textTitle },
  count: { fontSize: dimens.textSmall, color: colors.inactiveColor, marginTop: 2 },
});
