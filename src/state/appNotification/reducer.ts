import { createReducer } from '@reduxjs/toolkit';

import { initialNotification } from './actions';

export interface AppNotificationState {
  userId: string | null;
  pushToken: string | null;
}

export const appNotificationReducer = createReducer<AppNotificationState>(
  { userId: null, pushToken: null },
  (builder) => {
    builder.addCase(initialNotification, (state, action) => ({
      ...state,
      userId: action.payload.id,
      pushToken: action.payload.token,
    }));
  },
);
