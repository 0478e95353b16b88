/*
 * Connects the shared account sign-in to the signed-out navigation: a token goes to the callback
 * in the route's params, closing goes back one screen, and page links open in `TermsPrivacy`.
 */
import { AccountSignIn } from '../components/accountSignIn';
import { WalletColors } from '../components/walletColors';
import { withLanguage } from '../shared/withLanguage';
import { deviceInfo } from '../platform/deviceInfo';
import type { WalletSignedOutScreenProps } from '../navigation/types';

function LoginBody({ navigation, route }: WalletSignedOutScreenProps<'MainLogin'>) {
  const callback = route.params?.callback;
  return (
    <AccountSignIn
      identifier={deviceInfo.bundleId()}
      indicatorColor={WalletColors.main}
      textColor={WalletColors.gray}
      onToken={async (token) => {
        // The params are optional, so the callback is checked before the call.
        if (typeof callback === 'function') callback(token);
      }}
      onClose={() => navigation.goBack()}
      onOpenPage={(uri) => navigation.navigate('TermsPrivacy', { uri })}
    />
  );
}

/** Route `MainLogin`: the account service's sign-in page for the wallet's bundle id. */
export const LoginScreen = withLanguage(LoginBody);
