/*
 * Draws the small spinner that ScreenList shows until its first load ends.
 */
import { ActivityIndicator } from 'react-native';

import { colors } from './colors';

export function LoadingIndicator() {
  return <ActivityIndicator testID="loading-indicator" size="small" color={colors.inactiveColor} />;
}
