import type { ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { IconFontProps } from './iconFontTypes';

/** What a name the font lacks draws, as the icon fonts of phones do. */
const UNKNOWN_GLYPH = '?';

// The browser fetches a face's file only once some text uses the family, so declaring
// every face at start costs nothing; `block` keeps a glyph from showing as a letter.
function declareFace(family: string, source: unknown) {
  if (typeof document === 'undefined') return;
  const uri =
    typeof source === 'string'
      ? source
      : typeof (source as { uri?: unknown } | null)?.uri === 'string'
        ? (source as { uri: string }).uri
        : null;
  if (uri === null) return;
  const style = document.createElement('style');
  style.textContent =
    `@font-face{font-family:${JSON.stringify(family)};` +
    `src:url(${JSON.stringify(uri)}) format("truetype");font-display:block}`;
  document.head.appendChild(style);
}

/**
 * A component drawing glyphs of an icon font bundled with the app. In the browser the face
 * is declared in the page's style sheet: no font loader runs before the first frame.
 */
export function createIconFont(
  glyphs: Record<string, number>,
  family: string,
  source: number,
): ComponentType<IconFontProps> {
  declareFace(family, source);
  function IconGlyph({ name, size, color }: IconFontProps) {
    const glyph = Object.hasOwn(glyphs, name) ? String.fromCodePoint(glyphs[name]) : UNKNOWN_GLYPH;
    return (
      <Text
        selectable={false}
        style={[styles.glyph, { fontSize: size, color, fontFamily: family }]}
      >
        {glyph}
      </Text>
    );
  }
  return IconGlyph;
}

const styles = StyleSheet.create({
  glyph: { fontWeight: 'normal', fontStyle: 'normal' },
});
