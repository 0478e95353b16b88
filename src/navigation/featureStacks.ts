import { lazyComponent, type LazyComponent } from '../components/lazyComponent';
import { orderedTabs } from './tabOrder';
import type { TabIdentity } from './types';

// Each stack is its own chunk, loaded when its tab is first shown, so a merchant's app never
// loads the features it has no tab for.
type Stack = LazyComponent<object>;

/** The stack behind each tab identity; features add theirs as they are built. */
export const featureStacks: Record<TabIdentity, Stack> = {
  News: lazyComponent(() => import('./NewsStack').then((m) => m.NewsStack)),
  Notification: lazyComponent(() => import('./NotificationStack').then((m) => m.NotificationStack)),
  Privilege: lazyComponent(() => import('./PrivilegeStack').then((m) => m.PrivilegeStack)),
  Voucher: lazyComponent(() => import('./VoucherStack').then((m) => m.VoucherStack)),
  Member: lazyComponent(() => import('./MemberStack').then((m) => m.MemberStack)),
  Scanner: lazyComponent(() => import('./ScannerStack').then((m) => m.ScannerStack)),
  ECommerce: lazyComponent(() => import('./ShopStack').then((m) => m.ShopStack)),
  Leveling: lazyComponent(() => import('./LevelingStack').then((m) => m.LevelingStack)),
  Config: lazyComponent(() => import('./ConfigStack').then((m) => m.ConfigStack)),
  Gallery: lazyComponent(() => import('./GalleryStack').then((m) => m.GalleryStack)),
  Feedback: lazyComponent(() => import('./FeedbackStack').then((m) => m.FeedbackStack)),
  Location: lazyComponent(() => import('./LocationStack').then((m) => m.LocationStack)),
  // A merchant may offer sign-in as a tab; the root keeps its modal for the others.
  SSOLogin: lazyComponent(() => import('./SSOLoginStack').then((m) => m.SSOLoginStack)),
  PantrioLogin: lazyComponent(() => import('./PantrioLoginStack').then((m) => m.PantrioLoginStack)),
};

// Own keys only: a configured identity such as "constructor" is no feature.
export const hasFeatureStack = (identity: string): identity is TabIdentity =>
  Object.hasOwn(featureStacks, identity);

/** Starts loading the first tab's stack at once; a failure is left to the tab to show. */
export function preloadFirstTab(appTabs: unknown): void {
  const [first] = orderedTabs(appTabs, hasFeatureStack);
  if (first) featureStacks[first.identity].preload().catch(() => undefined);
}
