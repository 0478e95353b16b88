import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { createIconFont } from '../platform/iconFont';
import { FONT_AWESOME, IONICONS, MATERIAL_COMMUNITY_ICONS } from './IconGlyphs';

// The icon fonts hold only the glyphs the app draws (scripts/subset-icons.ts makes them).
const GLYPHS = {
  Ionicons: IONICONS,
  FontAwesome: FONT_AWESOME,
  MaterialCommunityIcons: MATERIAL_COMMUNITY_ICONS,
};

export type IconFamily = keyof typeof GLYPHS;

export type IconName =
  keyof typeof IONICONS | keyof typeof FONT_AWESOME | keyof typeof MATERIAL_COMMUNITY_ICONS;

/** What a glyph name that its family lacks draws, as the icon fonts have always done. */
export const UNKNOWN_ICON = '?';

const FONTS = {
  Ionicons: createIconFont(
    IONICONS,
    'app-ionicons',
    require('../../assets/fonts/ionicons-app.ttf'),
  ),
  FontAwesome: createIconFont(
    FONT_AWESOME,
    'app-fontawesome',
    require('../../assets/fonts/fontawesome-app.ttf'),
  ),
  MaterialCommunityIcons: createIconFont(
    MATERIAL_COMMUNITY_ICONS,
    'app-materialcommunityicons',
    require('../../assets/fonts/materialcommunityicons-app.ttf'),
  ),
} as const;

const FAMILY_OF = new Map<string, IconFamily>(
  (Object.keys(GLYPHS) as IconFamily[]).flatMap((family) =>
    Object.keys(GLYPHS[family]).map((name) => [name, family] as const),
  ),
);

/** The app's icon for a glyph of a family named at run time (merchant configuration). */
export function iconOf(family: IconFamily, glyph: string): IconName | typeof UNKNOWN_ICON {
  // Own keys only: "toString" is no glyph.
  return Object.hasOwn(GLYPHS[family], glyph) ? (glyph as IconName) : UNKNOWN_ICON;
}

/**
 * One glyph of the app's icon fonts in a box of `size` by `size`, so that nothing moves
 * when the font arrives (until then the box stays empty).
 */
export function Icon({
  name,
  size,
  color,
  style,
  testID,
}: {
  name: IconName | typeof UNKNOWN_ICON;
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // Unknown names were FontAwesome's in the tab bar; its font draws them as "?".
  const Font = FONTS[FAMILY_OF.get(name) ?? 'FontAwesome'];
  return (
    <View testID={testID} style={[styles.box, { width: size, height: size }, style]}>
      <Font name={name} size={size} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
