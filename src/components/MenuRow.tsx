/*
 * Draws one row of a menu from left to right: optional icon, title with optional detail below,
 * trailing element, chevron. The text column has `flex: 1`, which pushes the last two to the right
 * edge. The look of the row itself comes from `listRow`, so a change there alters these rows too.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from './Icon';
import { colors } from './colors';
import { dimens, listRow } from './dimens';

export interface MenuRowProps {
  title: string;
  detail?: string;
  icon?: ReactNode;
  chevron?: boolean;
  /** Drawn at the right end, before the chevron. */
  trailing?: ReactNode;
  titleColor?: string;
  /**
   * Left out, the row is disabled and loses its button role; the chevron does not depend on it and
   * has to be asked for separately.
   */
  onPress?: () => void;
}

export function MenuRow({
  title,
  detail,
  icon,
  chevron,
  trailing,
  titleColor,
  onPress,
}: MenuRowProps) {
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      onPress={onPress}
      disabled={!onPress}
      style={styles.row}
    >
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <View style={styles.text}>
        <Text style={[styles.title, titleColor ? { color: titleColor } : null]}>{title}</Text>
        {detail ? <Text style={styles.detail}>{detail}</Text> : null}
      </View>
      {trailing}
      {chevron ? <Icon name="chevron-forward" size={18} color={colors.inactiveColor} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: listRow,
  icon: { width: 28, alignItems: 'center', marginRight: dimens.spaceNormal },
  text: { flex: 1 },
  title: { fontSize: dimens.textLarge, color: colors.textTitle },
  detail: { fontSize: dimens.textSmall, color: colors.textDetail, marginTop: 2 },
});
