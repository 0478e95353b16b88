import { errorText, logger } from '../../shared/logger';
import { getNotification } from '../../services/newsService';
import { watch, watcher } from '../watcher';
import { loadNotification, notificationLoadComplete } from './actions';

export const notificationListWatcher = watcher(
  'notification list',
  watch(loadNotification, async (_action, { dispatch }) => {
    let list: unknown[] = [];
    try {
      list = await getNotification();
    } catch (error) {
      // An outright failure ends the load with an empty list rather than a list stuck loading.
      logger.log(`Cannot load the notifications: ${errorText(error)}`);
    }
    dispatch(notificationLoadComplete(list));
  }),
);
