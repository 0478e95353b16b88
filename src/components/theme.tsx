import { createContext, useMemo, type ReactNode } from 'react';

import type { AppConfig } from '../shared/appConfig';

/** The colours of the member app's own controls (buttons, spinners, switches). */
export interface MemberTheme {
  colors: { primary: string; onPrimary: string; background: string; surface: string };
}

const DEFAULT_THEME: MemberTheme = {
  colors: { primary: '#000000', onPrimary: '#ffffff', background: '#ffffff', surface: '#ffffff' },
};

/** The member app's theme; controls without a stated colour follow `primaryColor`. */
export function memberAppTheme(config: Pick<AppConfig, 'primaryColor'>): MemberTheme {
  return { colors: { ...DEFAULT_THEME.colors, primary: config.primaryColor } };
}

const ThemeContext = createContext<MemberTheme>(DEFAULT_THEME);

/**
 * Draws its content with the theme made from the merchant's configuration. No control reads
 * it yet: every colour the screens state comes from `colors` or `useMerchantColors`.
 */
export function MemberThemeProvider({
  primaryColor,
  children,
}: {
  primaryColor: string;
  children: ReactNode;
}) {
  const theme = useMemo(() => memberAppTheme({ primaryColor }), [primaryColor]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}
