import { colord } from 'colord';

/** The header colour with its HSL lightness times 0.8, as "#rrggbb". */
export function statusBarColor(navigationColor: string): string {
  const base = colord(navigationColor);
  if (!base.isValid()) return '#000000';
  const { h, s, l } = base.toHsl();
  return colord({ h, s, l: l * 0.8 })
    .toHex()
    .slice(0, 7)
    .toUpperCase();
}
