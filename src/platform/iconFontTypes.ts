/**
 * What an icon component takes: the glyph's name, its size and colour.
 */
export interface IconFontProps {
  name: string;
  size: number;
  color: string;
}
