/*
 * Shows the wallet when the shell is 'wallet' and otherwise the member app's navigation, themed
 * with the merchant's primary colour.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { MemberThemeProvider } from '../components/theme';
import { useMerchantColors } from '../components/useMerchantColors';
import { MainNavigation } from '../navigation/MainNavigation';
import { WalletRoot } from '../navigation/walletRoot';
import { hideLaunchScreen } from '../platform/launchScreen';
import { logger } from '../shared/logger';
import { useShell } from './shell';

/** Chooses the shell at every redraw: the wallet, or a merchant's member app. */
export function AppContainer() {
  const shell = useShell();
  const { primaryColor } = useMerchantColors();

  // Runs once per mount, after the first render is committed. AppRoot keys the navigation
  // container by shell, so a change of shell mounts this afresh and runs it again.
  useEffect(() => {
    logger.log('[Corvana] Corvana App 2.x Series');
    hideLaunchScreen();
  }, []);

  if (shell === 'wallet') {
    return (
      <View testID="wallet-shell" style={styles.fill}>
        <WalletRoot />
      </View>
    );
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
