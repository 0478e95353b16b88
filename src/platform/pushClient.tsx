import { Platform } from 'react-native';
import {
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
} from 'react-native-onesignal';

import { openAddress } from './addressOpener';
import { buildSettings } from './buildSettings';
import { deepLinks, isOfScheme } from './deepLinks';
import { emitPush } from './push';

/**
 * The web address a tapped notification carries opens outside the app, in the phone's
 * browser. Android's SDK does so itself; iOS's would show it in a browser of its own inside
 * the app, so the build tells it not to (`OneSignal_suppress_launch_urls`) and the address
 * is handed to the phone here. On Android an address of the app's own scheme comes back to
 * the app as a deep link.
 */
export function openLaunchAddress(event: NotificationClickEvent): void {
  if (Platform.OS !== 'ios') return;
  const address = event.result?.url ?? event.notification?.launchURL;
  if (typeof address !== 'string' || address === '') return;
  // The app's own address shows its screen inside the app.
  if (isOfScheme(address, buildSettings.appScheme)) deepLinks.openInApp(address);
  else void openAddress(address);
}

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
      openLaunchAddress(event);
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
