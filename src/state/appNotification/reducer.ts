/*
 * Keeps the ids the push service last reported, which pushTokenWatcher reads to register the
 * device. Each report replaces both, so a report without a token clears the earlier token instead
 * of keeping it.
 */
import { createReducer } from '@reduxjs/toolkit';

import { isRecord } from '../../shared/reading';
import { initialNotification } from './actions';

export interface AppNotificationState {
  userId: string | null;
  pushToken: string | null;
}

export const appNotificationReducer = createReducer<AppNotificationState>(
  { userId: null, pushToken: null },
  (builder) => {
    builder.addCase(initialNotification, (state, action) => {
      // The push service's ids are texts; anything else is none.
      const ids: Record<string, unknown> = isRecord(action.payload) ? action.payload : {};
      return {
        ...state,
        userId: typeof ids.id === 'string' ? ids.id : null,
        pushToken: typeof ids.token === 'string' ? ids.token : null,
      };
    });
  },
);
