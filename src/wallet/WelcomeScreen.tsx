import { StatusBar, StyleSheet, View } from 'react-native';

import { brandOf } from '../shared/brandTable';
import { logger } from '../shared/logger';
import { withLanguage } from '../shared/withLanguage';
import { deviceInfo } from '../platform/deviceInfo';
import { testLogin } from '../services/portal/portalService';
import { loginComplete } from '../state/mainApp/actions';
import { useAppDispatch } from '../state/hooks';
import type { WalletSignedOutScreenProps } from '../navigation/types';
import { welcomeViews } from './welcomeViews';

function WelcomeBody({ navigation }: WalletSignedOutScreenProps<'Welcome'>) {
  const dispatch = useAppDispatch();
  const brand = brandOf(deviceInfo.bundleId());
  const View_ = welcomeViews[brand?.component ?? 'MakerWelcome'];

  // The portal decides whether this account may use the brand's wallet; only then is the
  // token kept. A refusal leaves the user here, as a failed check shows nothing.
  const complete = (token: string) => {
    testLogin(token, brand?.agencyId ?? null).then(
      () => dispatch(loginComplete(token)),
      () => logger.log('[MAIN] wallet sign-in refused by the portal'),
    );
  };

  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" backgroundColor="#fff" />
      <View_ onSignIn={() => navigation.navigate('MainLogin', { callback: complete })} />
    </View>
  );
}

/** Route `Welcome`: the brand's welcome view, and the way to sign in. */
export const WelcomeScreen = withLanguage(WelcomeBody);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
