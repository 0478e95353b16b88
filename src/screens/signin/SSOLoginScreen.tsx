/*
 * Connects the shared account sign-in view to the store and the navigation. The view hands over a
 * login token, which is exchanged for the member's token and stored; closing and opening legal
 * pages are passed in as callbacks.
 */
import { useNavigation } from '@react-navigation/native';

import { AccountSignIn } from '../../components/accountSignIn';
import { withLanguage } from '../../shared/withLanguage';
import { loginWithToken } from '../../services/ssoService';
import { loginCompleteWithToken } from '../../state/auth/actions';
import { isSignedIn } from '../../state/auth/signedIn';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { useTermsPage } from './useTermsPage';
import type { SignInRoutes, StackNavigation } from '../../navigation/types';

function SSOLoginBody() {
  // A missing id becomes empty text, so the view is always given a string.
  const serviceId = useAppSelector((state) => String(state.config.serviceId ?? ''));
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StackNavigation<SignInRoutes>>();
  const openPage = useTermsPage();

  // Success is a resolved promise and failure a rejected one. Nothing is caught here, so a refused
  // exchange reaches the caller as well, and the store is left untouched.
  const signIn = async (loginToken: string) => {
    const { access_token } = await loginWithToken(loginToken);
    // A reply without the member's token signs no one in: a failed sign-in.
    if (!isSignedIn(access_token)) throw new Error('the service gave no member token');
    dispatch(loginCompleteWithToken(access_token));
  };

  return (
    <AccountSignIn
      identifier={serviceId}
      indicatorColor="#666"
      textColor="#333"
      onToken={signIn}
      onClose={() => navigation.goBack()}
      onOpenPage={openPage}
    />
  );
}

/** Route `Gateway` of the single sign-on stack. */
export const SSOLoginScreen = withLanguage(SSOLoginBody);
