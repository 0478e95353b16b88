import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider, Portal } from 'react-native-paper';

import { memberAppTheme } from '../components/theme';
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
  const theme = useMemo(() => memberAppTheme({ primaryColor }), [primaryColor]);

  useEffect(() => {
    logger.log('[Corvana] Corvana App 2.x Series');
    hideLaunchScreen();
  }, []);

  if (isWalletBuild(bundleId) && !partnerConfig) {
    // The wallet's own navigation arrives with the wallet feature.
    return (
      <Portal.Host>
        <View testID="wallet-shell" style={styles.fill} />
      </Portal.Host>
    );
  }

  return (
    <PaperProvider theme={theme}>
      <MainNavigation />
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
