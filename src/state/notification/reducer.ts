import { createReducer } from '@reduxjs/toolkit';

import type { NotificationItem } from '../../services/newsService';
import { notificationListLoad } from './actions';

export interface NotificationState {
  isFirstLoad: boolean;
  isLoading: boolean;
  notificationList: NotificationItem[];
}

export const notificationReducer = createReducer<NotificationState>(
  notificationListLoad.initial,
  (builder) => {
    notificationListLoad.cases(builder);
  },
);
