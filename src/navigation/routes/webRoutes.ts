import { lazyComponent } from '../../components/lazyComponent';

/** The in-app web page, for every stack that opens one: a chunk of its own. */
export const inAppWeb = lazyComponent(() =>
  import('../../components/InAppWebScreen').then((m) => m.InAppWebScreen),
);
