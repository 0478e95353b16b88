import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import type { AppConfig } from '../shared/appConfig';

/** The member app's toolkit theme; controls without a stated colour follow `primaryColor`. */
export function memberAppTheme(config: Pick<AppConfig, 'primaryColor'>): MD3Theme {
  return {
    ...MD3LightTheme,
    colors: { ...MD3LightTheme.colors, primary: config.primaryColor },
  };
}
