/*
 * Draws one pressable category row that hands the whole record back to its parent, leaving the
 * decision of where to go to the caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import { Icon } from '../../components/Icon';
import type { CategoryRecord } from '../../services/shop/records';

/** A row of the category list; a chevron when it holds further categories. */
export function CategoryRow({
  category,
  isLast,
  onPress,
}: {
  category: CategoryRecord;
  /**
   * The last row drops its bottom line, so dividers appear only between rows; a list of three
   * shows two.
   */
  isLast: boolean;
  onPress: (category: CategoryRecord) => void;
}) {
  // `sub_category` must be an array, because its length is read without a check; an empty one
  // simply leaves out the chevron.
  return (
    <Pressable
      testID={`category-row-${String(category.id)}`}
      accessibilityRole="button"
      onPress={() => onPress(category)}
      style={[styles.row, !isLast && styles.divider]}
    >
      <Text style={styles.name} numberOfLines={2}>
        {category.name}
      </Text>
      {category.sub_category.length > 0 ? (
        <Icon
          name="chevron-forward"
          size={18}
          color={colors.textDetail}
          testID="category-row-chevron"
        />
      ) : null}
    </Pressable>
  );
}

/**
 * The name takes the free width through `flex: 1`, which pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: dimens.spaceLarge,
    paddingVertical: dimens.spaceNormal,
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.borderColor },
  name: { flex: 1, fontSize: dimens.textLarge, color: colors.textTitle },
});
