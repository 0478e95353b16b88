import type { StackRoute } from '../stack';
import type { NotificationMoreParamList, NotificationRoutes } from '../types';
import { newsDetail } from './newsRoutes';

/* eslint-disable @typescript-eslint/no-require-imports */
type NotificationListModule = typeof import('../../screens/notification/NotificationScreen');
const notificationList = () =>
  (require('../../screens/notification/NotificationScreen') as NotificationListModule)
    .NotificationScreen;
/* eslint-enable @typescript-eslint/no-require-imports */

/** What the notification list opens: a notification's news, in the news detail. */
export const notificationRoutes: StackRoute<NotificationRoutes>[] = [
  { name: 'NotificationNewsDetail', getComponent: newsDetail },
];

export const notificationMoreRoutes: StackRoute<NotificationMoreParamList>[] = [
  { name: 'MoreNotification', getComponent: notificationList },
  ...notificationRoutes,
];
