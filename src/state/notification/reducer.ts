import { createReducer } from '@reduxjs/toolkit';

// Initial record of the slice; its Actions arrive with the feature.
export interface NotificationState {
  isFirstLoad: boolean;
  isLoading: boolean;
  notificationList: unknown[];
}

export const notificationReducer = createReducer<NotificationState>(
  {
    isFirstLoad: true,
    isLoading: false,
    notificationList: [],
  },
  () => {},
);
