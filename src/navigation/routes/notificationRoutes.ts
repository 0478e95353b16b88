/*
 * Pairs the notification list and the news it opens with their screens, reusing the news routes'
 * lazy detail component so that both route names draw the same screen.
 */
import { lazyComponent } from '../../components/lazyComponent';
import type { StackRoute } from '../stack';
import type { NotificationMoreParamList, NotificationRoutes } from '../types';
import { newsDetail } from './newsRoutes';

const notificationList = lazyComponent(() =>
  import('../NotificationStack').then((m) => m.NotificationScreen),
);

/** What the notification list opens: a notification's news, in the news detail. */
export const notificationRoutes: StackRoute<NotificationRoutes>[] = [
  { name: 'NotificationNewsDetail', component: newsDetail },
];

/**
 * The list's route for the member stack, followed by what it opens.
 */
export const notificationMoreRoutes: StackRoute<NotificationMoreParamList>[] = [
  { name: 'MoreNotification', component: notificationList },
  ...notificationRoutes,
];
