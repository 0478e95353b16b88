import { addPushListeners, type PushNotification } from '../platform/push';
import { keyValueStore } from '../platform/keyValueStore';
import { initialNotification } from '../state/appNotification/actions';
import type { AppDispatch } from '../state/watcher';
import { logger } from '../shared/logger';
import { OPENED_NOTIFICATION_KEY } from '../shared/storageKeys';

/** What start-up does with the push client's events; returns the remover. */
export function listenToPush(dispatch: AppDispatch): () => void {
  return addPushListeners({
    received: (notification) => {
      logger.log(`Notification received: ${describeNotification(notification)}`);
    },
    opened: (notification) => {
      try {
        const data = notification?.additionalData;
        if (data !== undefined && data !== null) {
          keyValueStore
            .setItem(OPENED_NOTIFICATION_KEY, JSON.stringify(data))
            .catch(() => undefined);
        }
      } catch {
        // a notification without a readable record is dropped
      }
    },
    ids: (ids) => {
      // The push token is a device secret: only whether it is there goes to the log.
      logger.log(
        `Push ids: userId=${ids?.userId ?? 'none'} pushToken=${ids?.pushToken ? 'set' : 'none'}`,
      );
      dispatch(initialNotification(ids?.userId, ids?.pushToken));
    },
  });
}

function describeNotification(notification: PushNotification): string {
  try {
    return JSON.stringify(notification);
  } catch {
    return String(notification);
  }
}
