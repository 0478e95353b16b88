import { createAction } from '@reduxjs/toolkit';

export const NOTIFICATION_LOAD = 'NOTIFICATION_LOAD';
export const NOTIFICATION_LOAD_COMPLETE = 'NOTIFICATION_LOAD_COMPLETE';

export const loadNotification = createAction(NOTIFICATION_LOAD);
export const notificationLoadComplete = createAction<unknown[]>(NOTIFICATION_LOAD_COMPLETE);
