import { createReducer } from '@reduxjs/toolkit';

import { loadNotification, notificationLoadComplete } from './actions';

export interface NotificationState {
  isFirstLoad: boolean;
  isLoading: boolean;
  notificationList: unknown[];
}

export const notificationReducer = createReducer<NotificationState>(
  { isFirstLoad: true, isLoading: false, notificationList: [] },
  (builder) => {
    builder
      .addCase(loadNotification, (state) => ({ ...state, isLoading: true }))
      .addCase(notificationLoadComplete, (state, action) => ({
        ...state,
        isLoading: false,
        isFirstLoad: false,
        notificationList: Array.isArray(action.payload) ? action.payload : [],
      }));
  },
);
