// Kelvra's own part of the service worker, loaded by the one Workbox generates (sw.js) for each build. Workbox keeps
// the app shell and the runtime caches; this keeps the catalogue cache to the build and opens the app from a reminder.
// The build puts the catalogue files of this build in place of the list below.
const CATALOGUE_FILES = /* catalogue files */ [];
const CATALOGUE_CACHE = 'kelvra-catalogue';

const stemOf = (request) => /\/catalogue\/([a-z]+)\.[0-9a-f]+\.json$/.exec(new URL(request.url).pathname)?.[1];

// The languages kept for offline use so far are fetched in this build's version before it may take over, so the app
// still opens offline after the update; offline the install fails and the build before stays.
self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await self.caches.open(CATALOGUE_CACHE);
      const kept = new Set((await cache.keys()).map(stemOf));
      const wanted = CATALOGUE_FILES.filter((path) => kept.has(/\/([a-z]+)\.[0-9a-f]+\.json$/.exec(path)?.[1]));
      await Promise.all(wanted.map(async (path) => (await cache.match(path)) ?? cache.add(path)));
    })(),
  );
});

// Once this build runs, the catalogue files of earlier builds go.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await self.caches.open(CATALOGUE_CACHE);
      const current = new Set(CATALOGUE_FILES.map((path) => new URL(path, self.location.origin).href));
      const old = (await cache.keys()).filter((request) => !current.has(request.url));
      await Promise.all(old.map((request) => cache.delete(request)));
    })(),
  );
});

// A reminder opens Kelvra: the window already showing it, else a new one.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const open = windows.find((client) => new URL(client.url).origin === self.location.origin);
      if (open) return open.focus();
      return self.clients.openWindow('/');
    })(),
  );
});
