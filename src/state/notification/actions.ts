/*
 * Pairs the notification load request with its completion and binds both to state fields through
 * `listLoad`.
 */
import { createAction } from '@reduxjs/toolkit';

import type { NotificationItem } from '../../services/newsService';
import { listCompletion, listLoad } from '../listLoad';

export const NOTIFICATION_LOAD = 'NOTIFICATION_LOAD';
export const NOTIFICATION_LOAD_COMPLETE = 'NOTIFICATION_LOAD_COMPLETE';

export const loadNotification = createAction(NOTIFICATION_LOAD);
export const notificationLoadComplete = createAction(
  NOTIFICATION_LOAD_COMPLETE,
  listCompletion<NotificationItem>,
);

/**
 * The names given here must be fields of `NotificationState`, because its reducer takes its
 * starting state from this object's `initial`.
 */
export const notificationListLoad = listLoad(
  {
    loading: 'isLoading',
    firstLoad: 'isFirstLoad',
    list: 'notificationList',
    failed: 'isLoadingFail',
  },
  // A signed-in member also gets notifications of their own.
  { load: loadNotification, complete: notificationLoadComplete, perMember: true },
);
