import {
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
} from 'react-native-onesignal';

import { emitPush } from './push';

let listening = false;

/**
 * Starts the push service's client with the merchant's application key and
 * hands its events to the push event hub. Throws when the client cannot start.
 */
// The service address serves only the browser's stand-in for the push service.
export function startPushClient(appKey: string, _serviceEndpoint: string): void {
  OneSignal.initialize(appKey);
  // Ask for permission straight away.
  void OneSignal.Notifications.requestPermission(true).catch(() => false);
  if (!listening) {
    listening = true;
    OneSignal.Notifications.addEventListener(
      'foregroundWillDisplay',
      (event: NotificationWillDisplayEvent) => {
        // Shown as an ordinary system notification while the app is open.
        event.preventDefault();
        const notification = event.getNotification();
        notification.display();
        emitPush('received', {
          title: notification.title,
          body: notification.body,
          additionalData: notification.additionalData,
        });
      },
    );
    OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) => {
      emitPush('opened', {
        title: event.notification.title,
        body: event.notification.body,
        additionalData: event.notification.additionalData,
      });
    });
    OneSignal.User.pushSubscription.addEventListener('change', (change) => {
      emitPush('ids', { userId: change.current.id, pushToken: change.current.token });
    });
  }
  Promise.all([
    OneSignal.User.pushSubscription.getIdAsync(),
    OneSignal.User.pushSubscription.getTokenAsync(),
  ])
    .then(([userId, pushToken]) => {
      if (userId || pushToken) emitPush('ids', { userId, pushToken });
    })
    .catch(() => undefined);
}

/** Phones show pushes themselves. */
export function PushBannerHost(): null {
  return null;
}
