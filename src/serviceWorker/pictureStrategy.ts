import { ExpirationPlugin } from 'workbox-expiration';
import { CacheFirst } from 'workbox-strategies';
import type { WorkboxPlugin } from 'workbox-core/types.js';
import { CacheBoundsPlugin } from './CacheBoundsPlugin';

/**
 * How the worker answers a picture. A picture is the same bytes for as long as its address
 * holds, so a stored copy needs no check; the copies are kept to 400 entries and 200 MiB, the
 * longest stored going first, and none is used 30 days after it was fetched. A full quota
 * empties this cache rather than failing the load: the response is handed to the page before
 * the copy is written. The checks given come first, so an answer they refuse is never stored.
 */
export function pictureStrategy(...checks: WorkboxPlugin[]): CacheFirst {
  return new CacheFirst({
    cacheName: 'pictures',
    plugins: [
      ...checks,
      new CacheBoundsPlugin({ maxEntries: 400, maxBytes: 200 * 1024 * 1024 }),
      new ExpirationPlugin({ maxAgeSeconds: 30 * 24 * 60 * 60, purgeOnQuotaError: true }),
    ],
  });
}
