import type { ComponentType } from 'react';

import { ConfigStack } from './ConfigStack';
import { MemberStack } from './MemberStack';
import { NewsStack } from './NewsStack';
import { NotificationStack } from './NotificationStack';
import { PrivilegeStack } from './PrivilegeStack';
import { VoucherStack } from './VoucherStack';

/** The stack behind each tab identity; features add theirs as they are built. */
export const featureStacks: Record<string, ComponentType> = {
  News: NewsStack,
  Notification: NotificationStack,
  Privilege: PrivilegeStack,
  Voucher: VoucherStack,
  Member: MemberStack,
  Config: ConfigStack,
};

// Own keys only: a configured identity such as "constructor" is no feature.
export const hasFeatureStack = (identity: string) => Object.hasOwn(featureStacks, identity);
