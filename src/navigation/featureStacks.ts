import type { ComponentType } from 'react';

import { ConfigStack } from './ConfigStack';
import { MemberStack } from './MemberStack';
import { NewsStack } from './NewsStack';
import { NotificationStack } from './NotificationStack';

/** The stack behind each tab identity; features add theirs as they are built. */
export const featureStacks: Record<string, ComponentType> = {
  News: NewsStack,
  Notification: NotificationStack,
  Member: MemberStack,
  Config: ConfigStack,
};

export const hasFeatureStack = (identity: string) => identity in featureStacks;
