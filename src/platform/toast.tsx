import { useEffect, useState } from 'react';

export interface ToastMessage {
  text: string;
  /** The label of the button that closes it. */
  button: string;
  visibilityTime: number;
}

export type ToastLayerModule = typeof import('./toastLayer');
type Layer = ToastLayerModule;

// The toast library comes with the first message, not with the app's start. Its host is given
// the loader: the library takes the UI library's whole index on the web, so it shares a chunk
// with the lists rather than bringing that index into the start (see components/listCode.ts).
let loadLayer: (() => Promise<Layer>) | null = null;
let layer: Layer | null = null;
let loading: Promise<Layer> | null = null;
let ready = false;
let waiting: ToastMessage | null = null;
const hosts = new Set<(loaded: Layer) => void>();

function load(): Promise<Layer> {
  if (!loadLayer) return Promise.reject(new Error('no toast host'));
  loading ??= loadLayer().then(
    (loaded) => {
      layer = loaded;
      hosts.forEach((host) => host(loaded));
      return loaded;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

function showWaiting() {
  ready = true;
  const message = waiting;
  waiting = null;
  if (message && layer) layer.show(message);
}

/** The one toast layer, above every screen; mounted once at the app's root. */
export function ToastHost({ load: loader }: { load: () => Promise<Layer> }) {
  const [loaded, setLoaded] = useState(layer);
  useEffect(() => {
    loadLayer = loader;
    if (waiting) load().catch(() => undefined);
  }, [loader]);
  useEffect(() => {
    const host = (next: Layer) => setLoaded(() => next);
    hosts.add(host);
    return () => {
      hosts.delete(host);
      ready = false;
    };
  }, []);
  if (!loaded) return null;
  return <loaded.ToastLayer onReady={showWaiting} />;
}

/** Shows a short message with a button that closes it, until its time is up. */
export function showToast(message: ToastMessage): void {
  if (layer && ready) {
    layer.show(message);
    return;
  }
  // The latest message is the one shown once the layer is there.
  waiting = message;
  load().catch(() => undefined);
}
