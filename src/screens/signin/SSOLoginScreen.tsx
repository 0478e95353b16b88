import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../../components/Icon';
import { makerPrivacyUrl, makerTermsUrl } from '../../shared/endpoints';
import { i18n } from '../../shared/language';
import { accountOrigin, signInPageOrigins } from '../../shared/webPageOrigins';
import { withLanguage } from '../../shared/withLanguage';
import { openAddress } from '../../platform/addressOpener';
import { showAlert } from '../../platform/alert';
import { hideKeyboard } from '../../platform/keyboard';
import { InAppWebView } from '../../platform/webView';
import {
  classifySignInAddress,
  fetchLoginToken,
  loginWithToken,
  signInPageUrl,
} from '../../services/ssoService';
import { loginCompleteWithToken } from '../../state/auth/actions';
import { isSignedIn } from '../../state/auth/signedIn';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { useTermsPage } from './useTermsPage';
import type { SignInRoutes, StackNavigation } from '../../navigation/types';

const ANDROID_USER_AGENT =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/44.0.2403.157 Safari/537.36';

function SSOLoginBody() {
  const serviceId = useAppSelector((state) => String(state.config.serviceId ?? ''));
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StackNavigation<SignInRoutes>>();
  const openPage = useTermsPage();
  const insets = useSafeAreaInsets();
  const [firstPageShown, setFirstPageShown] = useState(false);
  const [loggingIn, setLoggingIn] = useState(false);
  const capturing = useRef(false);
  const [startPage] = useState(() => signInPageUrl(serviceId));

  const close = () => navigation.goBack();

  const capture = async (grantAddress: string) => {
    if (capturing.current) return;
    capturing.current = true;
    setLoggingIn(true);
    try {
      const loginToken = await fetchLoginToken(grantAddress);
      const { access_token } = await loginWithToken(loginToken);
      // A reply without the member's token signs no one in: a failed sign-in.
      if (!isSignedIn(access_token)) throw new Error('the service gave no member token');
      dispatch(loginCompleteWithToken(access_token));
      close();
    } catch {
      capturing.current = false;
      setLoggingIn(false);
      showAlert(i18n.t('Login Failed'), i18n.t('Cannot log in Please try again'), [
        { text: i18n.t('OK'), onPress: close },
      ]);
    }
  };

  // The sign-in page never leaves the account service: the token capture watches
  // its addresses only. A move of the page to another origin opens outside the
  // app (by the address opener's rules) instead; frames inside the page load.
  const onAccountService = (address: string) => {
    try {
      return new URL(address).origin === accountOrigin();
    } catch {
      return false;
    }
  };

  const shouldLoad = (address: string, topFrame: boolean): boolean => {
    switch (classifySignInAddress(address)) {
      case 'privacy':
        openPage(makerPrivacyUrl);
        return false;
      case 'terms':
        openPage(makerTermsUrl);
        return false;
      case 'grant':
        hideKeyboard();
        capture(address);
        return false;
      default:
        if (topFrame && !onAccountService(address)) {
          openAddress(address);
          return false;
        }
        return true;
    }
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <StatusBar barStyle="dark-content" />
      <InAppWebView
        uri={startPage}
        originWhitelist={signInPageOrigins()}
        accountPages
        androidUserAgent={ANDROID_USER_AGENT}
        onShouldStartLoad={shouldLoad}
        onNavigated={(address) => {
          // iOS reports some moves only after the fact; a grant seen then is still captured.
          if (Platform.OS === 'ios' && classifySignInAddress(address) === 'grant') capture(address);
        }}
        onLoadEnd={() => setFirstPageShown(true)}
      />
      {!firstPageShown ? (
        <View testID="sign-in-cover" style={styles.cover}>
          <ActivityIndicator size="large" color="#666" />
        </View>
      ) : null}
      {loggingIn ? (
        <View testID="logging-in" style={styles.cover}>
          <ActivityIndicator size="large" color="#666" />
          <Text style={styles.loggingIn}>{i18n.t('Logging In')}</Text>
        </View>
      ) : null}
      <Pressable
        testID="sign-in-close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={close}
        style={[styles.close, { top: insets.top + 16 }]}
      >
        <Icon name="close" size={28} color="#333" />
      </Pressable>
    </View>
  );
}

/** Route `Gateway` of the single sign-on stack. */
export const SSOLoginScreen = withLanguage(SSOLoginBody);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loggingIn: { marginTop: 12, fontSize: 16, color: '#333' },
  close: { position: 'absolute', right: 8, padding: 4 },
});
