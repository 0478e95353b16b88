import type { ComponentType } from 'react';

// Each stack is loaded when its tab is first shown, so a merchant's app never
// loads the features it has no tab for.
/* eslint-disable @typescript-eslint/no-require-imports */
const news = () => require('./NewsStack').NewsStack;
const notification = () => require('./NotificationStack').NotificationStack;
const privilege = () => require('./PrivilegeStack').PrivilegeStack;
const voucher = () => require('./VoucherStack').VoucherStack;
const member = () => require('./MemberStack').MemberStack;
const config = () => require('./ConfigStack').ConfigStack;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The stack behind each tab identity; features add theirs as they are built. */
export const featureStacks: Record<string, () => ComponentType> = {
  News: news,
  Notification: notification,
  Privilege: privilege,
  Voucher: voucher,
  Member: member,
  Config: config,
};

// Own keys only: a configured identity such as "constructor" is no feature.
export const hasFeatureStack = (identity: string) => Object.hasOwn(featureStacks, identity);
