import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { emitPush, type PushNotification } from './push';

// Browsers get pushes from the demo services as a server-sent event stream of
// this browser's own id; an arriving push shows as a banner at the top.

const DEVICE_KEY = 'corvana.push.device';
export const PUSH_OPENED_EVENT = 'corvana-push-opened';

function deviceId(): string {
  let id = localStorage.getItem(DEVICE_KEY);
  if (!id) {
    id = crypto.randomUUID();
    localStorage.setItem(DEVICE_KEY, id);
  }
  return id;
}

let source: EventSource | null = null;
let banner: PushNotification | null = null;
const listeners = new Set<() => void>();
const publish = (next: PushNotification | null) => {
  banner = next;
  listeners.forEach((listener) => listener());
};

export function startPushClient(_appKey: string, serviceEndpoint: string): void {
  const id = deviceId();
  source?.close();
  const stream = new URL(`/push/stream?uuid=${encodeURIComponent(id)}`, serviceEndpoint);
  source = new EventSource(stream.toString());
  source.onmessage = (event) => {
    let notification: PushNotification;
    try {
      notification = JSON.parse(String(event.data)) as PushNotification;
    } catch {
      return;
    }
    emitPush('received', notification);
    publish(notification);
  };
  // The browser's id counts as its push address once the stream is open.
  let reported = false;
  source.onopen = () => {
    if (reported) return;
    reported = true;
    emitPush('ids', { userId: id, pushToken: id });
  };
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const current = () => banner;

/** The last push that arrived; pressing it opens it, as a tap on a phone's notification does. */
export function PushBannerHost() {
  const notification = useSyncExternalStore(subscribe, current, current);
  if (!notification) return null;
  const open = () => {
    publish(null);
    emitPush('opened', notification);
    // Opening a push brings the member back to the app.
    setTimeout(() => window.dispatchEvent(new Event(PUSH_OPENED_EVENT)), 100);
  };
  return (
    <Pressable testID="push-banner" accessibilityRole="button" onPress={open} style={styles.banner}>
      <Text style={styles.title}>{notification.title ?? ''}</Text>
      {notification.body ? <Text style={styles.body}>{notification.body}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    backgroundColor: 'rgba(30,30,30,0.95)',
    borderRadius: 12,
    padding: 12,
    zIndex: 1000,
  },
  title: { color: '#fff', fontWeight: 'bold', fontSize: 15 },
  body: { color: '#eee', fontSize: 13, marginTop: 2 },
});
