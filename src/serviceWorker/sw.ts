import { cacheNames, clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  getCacheKeyForURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { KEPT_PICTURES_CACHE } from './keptPicturesCache';
import { pictureStrategy } from './pictureStrategy';
import { PrecacheRepair } from './PrecacheRepair';
import { PictureAnswerPlugin } from './PictureAnswerPlugin';
import { isPictureAddress } from './pictureAddress';
import { isDropPictureMessage } from './pictureMessages';

// The build replaces self.__WB_MANIFEST with the shell's precache list.
const shell = (self as unknown as { __WB_MANIFEST: (PrecacheEntry | string)[] }).__WB_MANIFEST;
// The worker lives at the asset root, so its own address gives the root.
const root = new URL('./', location.href);

// Each start puts back what is missing of the precache, a little after the page's own requests.
// Added ahead of the routes: Chromium called no fetch listener added after them.
const repair = new PrecacheRepair(shell, root, getCacheKeyForURL, cacheNames.precache);
self.addEventListener('fetch', (event) => {
  const fetchEvent = event as Event & { request: Request; waitUntil(promise: Promise<unknown>): void };
  if (fetchEvent.request.mode !== 'navigate') return;
  fetchEvent.waitUntil(new Promise((resolve) => setTimeout(resolve, 2000)).then(() => repair.run()));
});

// No skipWaiting: a new version waits until no page of the old one is open, so a running app
// never loads a chunk of another build. Claiming on activation only reaches pages without a
// worker (a first visit), so the pictures that first visit shows are kept too.
clientsClaim();
cleanupOutdatedCaches();
// A chunk imported again after a failed fetch carries a retry query (see moduleRetry.ts); it is the same file.
precacheAndRoute(shell, { ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, /^retry$/] });

// Every screen address is the one-page app.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

const pictureAnswers = new PictureAnswerPlugin();
const pictures = pictureStrategy(pictureAnswers);
// The favourites' pictures are kept by the page in a cache of their own, which no bound trims and
// no new version clears; they are answered from there first, so every favourite opens offline.
registerRoute(
  ({ url }) => isPictureAddress(url, root),
  async (options) => (await caches.match(options.request, { cacheName: KEPT_PICTURES_CACHE })) ?? pictures.handle(options),
);

// The page tells of a picture it could not draw; a stored copy of it is bad and goes.
self.addEventListener('message', (event) => {
  const { data } = event;
  if (!isDropPictureMessage(data) || !URL.canParse(data.url)) return;
  const url = new URL(data.url);
  if (!isPictureAddress(url, root)) return;
  (event as MessageEvent & { waitUntil(promise: Promise<unknown>): void }).waitUntil(pictureAnswers.drop(pictures.cacheName, url.href));
});
