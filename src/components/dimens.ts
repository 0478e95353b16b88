import { StyleSheet } from 'react-native';

import { colors } from './colors';

export const dimens = {
  spaceSmall: 4,
  spaceNormal: 8,
  spaceLarge: 16,
  textSmall: 12,
  textNormal: 14,
  textLarge: 16,
  textExtraLarge: 20,
} as const;

/** A full-width list row on white with a hairline under it, as the menus and lists draw it. */
export const listRow = {
  flexDirection: 'row',
  alignItems: 'center',
  backgroundColor: '#fff',
  paddingHorizontal: dimens.spaceLarge,
  paddingVertical: dimens.spaceNormal + dimens.spaceSmall,
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderColor: colors.borderColor,
} as const;
