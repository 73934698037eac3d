// Serves the pictures the app has downloaded (Cache Storage "hl-downloads") at their local
// addresses, so that cached pictures show offline. Every other request goes to the network.
const FOLDER = new URL('hl-downloads/', self.registration.scope).href;

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
self.addEventListener('fetch', (event) => {
  if (event.request.method !== 'GET' || !event.request.url.startsWith(FOLDER)) return;
  event.respondWith(
    caches
      .open('hl-downloads')
      .then((cache) => cache.match(event.request.url))
      .then((res) => res || new Response('', { status: 404 })),
  );
});
