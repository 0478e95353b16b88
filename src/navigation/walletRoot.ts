import { lazyComponent } from '../components/lazyComponent';

/** The card wallet's navigation: a chunk of its own, which a member-app build never loads. */
export const WalletRoot = lazyComponent(() =>
  import('./RootNavigation').then((m) => m.RootNavigation),
);
