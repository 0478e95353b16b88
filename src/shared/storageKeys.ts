/** Where the push notification the member opened waits until the tab screen takes it. */
export const OPENED_NOTIFICATION_KEY = '@notification';
