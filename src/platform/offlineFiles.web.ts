// The browser keeps the app's own files through a service worker (public/sw.js), so that a
// start with no network opens what the app last loaded. Development builds have none.
const WORKER = '/sw.js';

function sendLoadedFiles(worker: ServiceWorker | null | undefined) {
  const keep = performance.getEntriesByType('resource').map((entry) => entry.name);
  worker?.postMessage({ keep: [...keep, window.location.href] });
}

async function register() {
  const registration = await navigator.serviceWorker.register(WORKER);
  await navigator.serviceWorker.ready;
  // What the page fetched before the worker took it over is kept too.
  sendLoadedFiles(registration.active);
  navigator.serviceWorker.addEventListener('controllerchange', () =>
    sendLoadedFiles(navigator.serviceWorker.controller),
  );
}

/** Starts keeping the app's files once the page has loaded; a refusal only leaves them out. */
export function keepAppFilesOffline(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const start = () => register().catch(() => undefined);
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}
