// The push client's three events. The push service's SDK feeds them on phones,
// the demo's event stream in the browser; start-up listens to them.

export interface PushNotification {
  title?: string;
  body?: string;
  additionalData?: unknown;
}

export interface PushIds {
  userId?: string | null;
  pushToken?: string | null;
}

export interface PushListeners {
  received: (notification: PushNotification) => void;
  opened: (notification: PushNotification) => void;
  ids: (ids: PushIds) => void;
}

type Event = keyof PushListeners;

const listeners: { [E in Event]: Set<PushListeners[E]> } = {
  received: new Set(),
  opened: new Set(),
  ids: new Set(),
};

export function addPushListeners(handlers: PushListeners): () => void {
  (Object.keys(handlers) as Event[]).forEach((event) =>
    (listeners[event] as Set<unknown>).add(handlers[event]),
  );
  return () => {
    (Object.keys(handlers) as Event[]).forEach((event) =>
      (listeners[event] as Set<unknown>).delete(handlers[event]),
    );
  };
}

export function emitPush<E extends Event>(
  event: E,
  payload: Parameters<PushListeners[E]>[0],
): void {
  (listeners[event] as Set<(value: typeof payload) => void>).forEach((listener) =>
    listener(payload),
  );
}
