import { getNotification } from '../../services/newsService';
import { watcher } from '../watcher';
import { notificationListLoad } from './actions';

// An outright failure ends the load as failed rather than leaving the list loading.
export const notificationListWatcher = watcher(
  'notification list',
  notificationListLoad.handler(getNotification, 'the notifications'),
);
