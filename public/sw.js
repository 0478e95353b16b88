// Keeps the app's own files for a start with no network: the start page, and the scripts,
// styles, fonts and pictures of the build as the page has used them. The services' replies
// are never kept here; the app keeps what it shows offline itself.
const CACHE = 'app-files-1';
const START_PAGE = '/';
// Addresses of the services and their pages on the same origin: never the app's start page.
const SERVICE_FOLDERS = ['/service/', '/m/', '/portal/', '/account/', '/demo/', '/push/', '/maker'];

const isAppFile = (url) =>
  url.origin === self.location.origin &&
  (url.pathname.startsWith('/_expo/') || url.pathname.startsWith('/assets/'));

const isAppPage = (url) =>
  url.origin === self.location.origin &&
  !SERVICE_FOLDERS.some((folder) => url.pathname.startsWith(folder));

self.addEventListener('install', (event) => {
  self.skipWaiting();
  event.waitUntil(caches.open(CACHE).then((cache) => cache.add(START_PAGE)));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(names.filter((name) => name !== CACHE).map((name) => caches.delete(name))),
      )
      .then(() => self.clients.claim()),
  );
});

// The page names the files it loaded before this worker took it over.
self.addEventListener('message', (event) => {
  const urls = Array.isArray(event.data?.keep) ? event.data.keep : [];
  event.waitUntil(
    caches.open(CACHE).then((cache) =>
      Promise.all(
        urls
          .map((address) => new URL(address, self.location.origin))
          .filter(isAppFile)
          .map((url) =>
            cache.match(url).then((kept) => kept || cache.add(url).catch(() => undefined)),
          ),
      ),
    ),
  );
});

// A page: the network first, so a new build shows at once; the start page kept when there is none.
async function page(request) {
  const cache = await caches.open(CACHE);
  try {
    const response = await fetch(request);
    const type = response.headers.get('content-type') || '';
    if (response.ok && type.startsWith('text/html')) await cache.put(START_PAGE, response.clone());
    return response;
  } catch (error) {
    const kept = await cache.match(START_PAGE);
    if (kept) return kept;
    throw error;
  }
}

// The build's files are named by their content: a kept copy is the file.
async function appFile(request) {
  const cache = await caches.open(CACHE);
  const kept = await cache.match(request);
  if (kept) return kept;
  const response = await fetch(request);
  if (response.ok) await cache.put(request, response.clone());
  return response;
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (request.mode === 'navigate' && isAppPage(url)) event.respondWith(page(request));
  else if (isAppFile(url)) event.respondWith(appFile(request));
});
