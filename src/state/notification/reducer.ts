import { createReducer } from '@reduxjs/toolkit';

import type { NotificationItem } from '../../services/newsService';
import { isMemberChange } from '../auth/memberScope';
import { notificationListLoad } from './actions';

export interface NotificationState {
  isFirstLoad: boolean;
  isLoading: boolean;
  notificationList: NotificationItem[];
  /** The last load failed: the list shown is not the service's current one. */
  isLoadingFail: boolean;
}

export const notificationReducer = createReducer<NotificationState>(
  notificationListLoad.initial,
  (builder) => {
    notificationListLoad
      .cases(builder)
      .addMatcher(isMemberChange, () => notificationListLoad.initial);
  },
);
