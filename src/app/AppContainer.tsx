import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MemberThemeProvider } from '../components/theme';
import { useMerchantColors } from '../components/useMerchantColors';
import { MainNavigation } from '../navigation/MainNavigation';
import { deviceInfo } from '../platform/deviceInfo';
import { hideLaunchScreen } from '../platform/launchScreen';
import { useAppSelector } from '../state/hooks';
import { isWalletBuild } from '../shared/brandTable';
import { logger } from '../shared/logger';

/** Chooses the shell at every redraw: the wallet, or a merchant's member app. */
export function AppContainer() {
  const [bundleId] = useState(() => deviceInfo.bundleId());
  const partnerConfig = useAppSelector((state) => state.mainApp.config);
  const { primaryColor } = useMerchantColors();

  useEffect(() => {
    logger.log('[Corvana] Corvana App 2.x Series');
    hideLaunchScreen();
  }, []);

  if (isWalletBuild(bundleId) && !partnerConfig) {
    // The wallet's own navigation arrives with the wallet feature.
    return <View testID="wallet-shell" style={styles.fill} />;
  }

  return (
    <MemberThemeProvider primaryColor={primaryColor}>
      <MainNavigation />
    </MemberThemeProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
