import { lazyComponent } from './lazyComponent';

/**
 * The account service's sign-in page, for the member app's single sign-on and the wallet's
 * sign-in alike: a chunk of its own, so that neither brings it (and the web view) to the other.
 */
export const AccountSignIn = lazyComponent(() =>
  import('./AccountSignInPage').then((m) => m.AccountSignInPage),
);
