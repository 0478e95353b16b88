import Color from 'color';

/** The header colour with its HSL lightness times 0.8, as "#RRGGBB". */
export function statusBarColor(navigationColor: string): string {
  try {
    const base = Color(navigationColor);
    return base.lightness(base.lightness() * 0.8).hex();
  } catch {
    // not a colour the merchant could have meant; keep the bar dark
    return '#000000';
  }
}
