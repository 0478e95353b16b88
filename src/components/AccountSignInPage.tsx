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

import { makerPrivacyUrl, makerTermsUrl } from '../shared/endpoints';
import { i18n } from '../shared/language';
import { accountOrigin, signInPageOrigins } from '../shared/webPageOrigins';
import { openAddress } from '../platform/addressOpener';
import { showAlert } from '../platform/alert';
import { hideKeyboard } from '../platform/keyboard';
import { InAppWebView } from '../platform/webView';
import { classifySignInAddress, fetchLoginToken, signInPageUrl } from '../services/ssoService';
import { Icon } from './Icon';

const ANDROID_USER_AGENT =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/44.0.2403.157 Safari/537.36';

export interface AccountSignInPageProps {
  /** Whose sign-in the page is: the merchant's service id, or a wallet's bundle id. */
  identifier: string;
  indicatorColor: string;
  /** Colour of "Logging In". */
  textColor: string;
  /** Takes the grant's token; rejects when the sign-in fails after all. */
  onToken: (token: string) => Promise<void>;
  onClose: () => void;
  /** Opens the maker's terms or privacy page in the app. */
  onOpenPage: (uri: string) => void;
}

/**
 * The account service's sign-in page: its grant is caught and fetched by the app, its
 * terms and privacy links open the maker's pages, "Login Failed" when the sign-in fails.
 */
export function AccountSignInPage({
  identifier,
  indicatorColor,
  textColor,
  onToken,
  onClose,
  onOpenPage,
}: AccountSignInPageProps) {
  const insets = useSafeAreaInsets();
  const [firstPageShown, setFirstPageShown] = useState(false);
  const [loggingIn, setLoggingIn] = useState(false);
  const capturing = useRef(false);
  const [startPage] = useState(() => signInPageUrl(identifier));

  const capture = async (grantAddress: string) => {
    if (capturing.current) return;
    capturing.current = true;
    setLoggingIn(true);
    try {
      await onToken(await fetchLoginToken(grantAddress));
      onClose();
    } catch {
      capturing.current = false;
      setLoggingIn(false);
      showAlert(i18n.t('Login Failed'), i18n.t('Cannot log in Please try again'), [
        { text: i18n.t('OK'), onPress: onClose },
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
        onOpenPage(makerPrivacyUrl);
        return false;
      case 'terms':
        onOpenPage(makerTermsUrl);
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
          <ActivityIndicator size="large" color={indicatorColor} />
        </View>
      ) : null}
      {loggingIn ? (
        <View testID="logging-in" style={styles.cover}>
          <ActivityIndicator size="large" color={indicatorColor} />
          <Text style={[styles.loggingIn, { color: textColor }]}>{i18n.t('Logging In')}</Text>
        </View>
      ) : null}
      <Pressable
        testID="sign-in-close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        style={[styles.close, { top: insets.top + 16 }]}
      >
        <Icon name="close" size={28} color="#333" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loggingIn: { marginTop: 12, fontSize: 16 },
  close: { position: 'absolute', right: 8, padding: 4 },
});
