import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentType } from 'react';

import type { IconFontProps } from './iconFontTypes';

/**
 * A component drawing glyphs of an icon font bundled with the app. On phones the font is
 * loaded by Expo's font loader when the first glyph is drawn.
 */
export function createIconFont(
  glyphs: Record<string, number>,
  family: string,
  source: number,
): ComponentType<IconFontProps> {
  return createIconSet(glyphs, family, source) as unknown as ComponentType<IconFontProps>;
}
