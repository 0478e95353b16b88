import { StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';
import { dimens } from './dimens';

/** A bold title line with a thin rule under it, opening a group of rows. */
export function SectionHeader({ title }: { title: string }) {
  return (
    <View style={styles.header}>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    paddingHorizontal: dimens.spaceLarge,
    paddingTop: dimens.spaceLarge + dimens.spaceNormal,
    paddingBottom: dimens.spaceNormal,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
  },
  title: { fontSize: dimens.textLarge, fontWeight: 'bold', color: colors.textTitle },
});
