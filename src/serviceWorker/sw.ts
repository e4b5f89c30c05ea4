import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { CacheBoundsPlugin } from './CacheBoundsPlugin';
import { isPictureAddress } from './pictureAddress';

// The build replaces self.__WB_MANIFEST with the shell's precache list.
const shell = (self as unknown as { __WB_MANIFEST: (PrecacheEntry | string)[] }).__WB_MANIFEST;
// The worker lives at the asset root, so its own address gives the root.
const root = new URL('./', location.href);

const pictureCache = {
  name: 'pictures',
  maxEntries: 400,
  maxBytes: 200 * 1024 * 1024,
  maxAgeSeconds: 30 * 24 * 60 * 60,
};

// No skipWaiting: a new version waits until no page of the old one is open, so a running app
// never loads a chunk of another build. Claiming on activation only reaches pages without a
// worker (a first visit), so the pictures that first visit shows are kept too.
clientsClaim();
cleanupOutdatedCaches();
// A chunk imported again after a failed fetch carries a retry query (see moduleRetry.ts); it is the same file.
precacheAndRoute(shell, { ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, /^retry$/] });

// Every screen address is the one-page app.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

// A picture is the same bytes for as long as its address holds, so a stored copy needs no check.
// A full quota empties this cache rather than failing the load: the response is handed to the
// page before the copy is written.
registerRoute(
  ({ url }) => isPictureAddress(url, root),
  new CacheFirst({
    cacheName: pictureCache.name,
    plugins: [
      new CacheBoundsPlugin({ maxEntries: pictureCache.maxEntries, maxBytes: pictureCache.maxBytes }),
      new ExpirationPlugin({ maxAgeSeconds: pictureCache.maxAgeSeconds, purgeOnQuotaError: true }),
    ],
  }),
);
