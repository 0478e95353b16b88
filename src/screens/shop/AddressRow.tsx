/*
 * Draws one address with two separate touch areas, and reports a tap on either by the row's index.
 * The parent resolves that index against its own list, so one pair of handlers can serve all the
 * rows.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import { Icon } from '../../components/Icon';
import type { ShownAddress } from './AddressCard';

/** One of the member's addresses, by its place in the list: tapping chooses it, the pencil edits it. */
export const AddressRow = memo(function AddressRow({
  address,
  index,
  onPress,
  onEdit,
}: {
  address: ShownAddress;
  index: number;
  /**
   * Handlers take the index so that the parent needn't build a closure for each row. They must
   * keep their identity between renders, or `memo` saves nothing.
   */
  onPress: (index: number) => void;
  onEdit: (index: number) => void;
}) {
  // The two areas are siblings, not nested, so a tap on the pencil doesn't also choose the
  // address.
  return (
    <View style={styles.row}>
      <Pressable
        testID={`address-row-${index}`}
        accessibilityRole="button"
        onPress={() => onPress(index)}
        style={styles.text}
      >
        <Text style={styles.name}>{address.name}</Text>
        <Text style={styles.address}>{address.address}</Text>
      </Pressable>
      <Pressable
        testID={`address-edit-${index}`}
        accessibilityRole="button"
        accessibilityLabel="Edit"
        onPress={() => onEdit(index)}
        style={styles.edit}
        hitSlop={8}
      >
        <Icon name="create-outline" size={22} color={colors.textDetail} />
      </Pressable>
    </View>
  );
});

/**
 * The text area fills the width left by the pencil, so a tap beside a short name still chooses.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
  },
  text: { flex: 1, padding: dimens.spaceLarge },
  name: { fontSize: dimens.textLarge, fontWeight: 'bold', color: colors.textTitle },
  address: { marginTop: dimens.spaceSmall, fontSize: dimens.textNormal, color: colors.textDetail },
  edit: { padding: dimens.spaceLarge },
});
