import { pushStartWatcher, pushTokenWatcher } from './appNotification/watchers';
import { configLanguageWatcher } from './config/watchers';
import { shopWatcher } from './ecommerce/watchers';
import { expiringWatcher } from './expiring/watchers';
import { feedbackWatcher } from './feedback/watchers';
import { phoneSignInWatcher } from './loginPantrio/watchers';
import { memberWatchers } from './member/watchers';
import { newsWatcher } from './news/watchers';
import { notificationListWatcher } from './notification/watchers';
import { privilegeWatcher } from './privilege/watchers';
import { voucherWatcher } from './voucher/watchers';
import type { Watcher } from './watcher';

/**
 * Started at launch, in this order. Feature watchers take their places as their
 * features land: shop, news, privilege, feedback, notification list, member,
 * phone sign-in, push token registration, voucher, push client start, expiring soon.
 */
export const rootWatchers: Watcher[] = [
  configLanguageWatcher,
  shopWatcher,
  newsWatcher,
  privilegeWatcher,
  feedbackWatcher,
  notificationListWatcher,
  ...memberWatchers,
  phoneSignInWatcher,
  pushTokenWatcher,
  voucherWatcher,
  pushStartWatcher,
  expiringWatcher,
];
