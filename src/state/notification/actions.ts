import { createAction } from '@reduxjs/toolkit';

import type { NotificationItem } from '../../services/newsService';
import { listLoad } from '../listLoad';

export const NOTIFICATION_LOAD = 'NOTIFICATION_LOAD';
export const NOTIFICATION_LOAD_COMPLETE = 'NOTIFICATION_LOAD_COMPLETE';

export const loadNotification = createAction(NOTIFICATION_LOAD);
export const notificationLoadComplete = createAction<NotificationItem[]>(
  NOTIFICATION_LOAD_COMPLETE,
);

export const notificationListLoad = listLoad(
  { loading: 'isLoading', firstLoad: 'isFirstLoad', list: 'notificationList' },
  { load: loadNotification, complete: notificationLoadComplete },
);
