import { lazyComponent } from '../components/lazyComponent';

/** The card wallet's navigation: a chunk of its own, which a member-app build never loads. */
export const WalletRoot = lazyComponent(() =>
  import('./RootNavigation').then((m) => m.RootNavigation),
);

/**
 * The wallet's view of a stored card, for a member app the wallet opened; from the wallet's
 * chunk, which that member app has most often loaded already.
 */
export const StoredCardRoot = lazyComponent(() =>
  import('./RootNavigation').then((m) => m.StoredCardScreen),
);
