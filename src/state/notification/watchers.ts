import { getNotification } from '../../services/newsService';
import { watcher } from '../watcher';
import { notificationListLoad } from './actions';

// An outright failure ends the load with an empty list rather than a list stuck loading.
export const notificationListWatcher = watcher(
  'notification list',
  notificationListLoad.handler(getNotification, 'the notifications'),
);
