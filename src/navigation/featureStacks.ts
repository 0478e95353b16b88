import type { ComponentType } from 'react';

import type { TabIdentity } from './types';

// Each stack is loaded when its tab is first shown, so a merchant's app never
// loads the features it has no tab for.
/* eslint-disable @typescript-eslint/no-require-imports */
type Loader = () => ComponentType;
const news: Loader = () => (require('./NewsStack') as typeof import('./NewsStack')).NewsStack;
const notification: Loader = () =>
  (require('./NotificationStack') as typeof import('./NotificationStack')).NotificationStack;
const privilege: Loader = () =>
  (require('./PrivilegeStack') as typeof import('./PrivilegeStack')).PrivilegeStack;
const voucher: Loader = () =>
  (require('./VoucherStack') as typeof import('./VoucherStack')).VoucherStack;
const member: Loader = () =>
  (require('./MemberStack') as typeof import('./MemberStack')).MemberStack;
const config: Loader = () =>
  (require('./ConfigStack') as typeof import('./ConfigStack')).ConfigStack;
const ssoLogin: Loader = () =>
  (require('./SSOLoginStack') as typeof import('./SSOLoginStack')).SSOLoginStack;
const pantrioLogin: Loader = () =>
  (require('./PantrioLoginStack') as typeof import('./PantrioLoginStack')).PantrioLoginStack;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The stack behind each tab identity; features add theirs as they are built. */
export const featureStacks: Record<TabIdentity, Loader> = {
  News: news,
  Notification: notification,
  Privilege: privilege,
  Voucher: voucher,
  Member: member,
  Config: config,
  // A merchant may offer sign-in as a tab; the root keeps its modal for the others.
  SSOLogin: ssoLogin,
  PantrioLogin: pantrioLogin,
};

// Own keys only: a configured identity such as "constructor" is no feature.
export const hasFeatureStack = (identity: string): identity is TabIdentity =>
  Object.hasOwn(featureStacks, identity);
