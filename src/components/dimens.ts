export const dimens = {
  spaceSmall: 4,
  spaceNormal: 8,
  spaceLarge: 16,
  textSmall: 12,
  textNormal: 14,
  textLarge: 16,
  textExtraLarge: 20,
} as const;
