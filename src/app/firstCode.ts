// Expo's runtime first: it is what fetches the chunks.
import 'expo';

import { preloadLists } from '../components/lists';
import { preloadFirstTab } from '../navigation/featureStacks';
import { WalletRoot } from '../navigation/walletRoot';
import { readBundledConfig } from '../platform/buildSettings';
import { deviceInfo } from '../platform/deviceInfo';
import { isWalletBuild } from '../shared/brandTable';

// Run before the rest of the app's code (index.ts imports it first): the first tab's code is
// on its way while the rest of the start-up code runs, not asked for after it.
if (isWalletBuild(deviceInfo.bundleId())) WalletRoot.preload().catch(() => undefined);
else preloadFirstTab(readBundledConfig()?.appTabs);

// Most tabs show a list: its code comes once the start has left the main thread idle.
const whenIdle: (run: () => void) => unknown =
  typeof requestIdleCallback === 'function' ? requestIdleCallback : (run) => setTimeout(run, 1000);
whenIdle(preloadLists);
