/*
 * Shows one centred line of muted text, set well below the top, in place of a list's rows.
 */
import { StyleSheet, Text } from 'react-native';

import { colors } from './colors';
import { dimens } from './dimens';

export function EmptyListMessage({ title }: { title: string }) {
  return <Text style={styles.text}>{title}</Text>;
}

const styles = StyleSheet.create({
  text: {
    color: colors.inactiveColor,
    textAlign: 'center',
    marginTop: 64,
    fontSize: dimens.textNormal,
  },
});
