import { KEPT_PICTURES_CACHE, type KeptPictures } from '../KeptPictures';

/**
 * Kept pictures in a Cache Storage cache of their own, which the service worker answers from.
 * A page without Cache Storage (an insecure origin) cannot keep any, and says so by rejecting.
 */
export class CacheKeptPictures implements KeptPictures {
  constructor(private readonly cacheName = KEPT_PICTURES_CACHE) {}

  async keep(addresses: readonly string[]): Promise<void> {
    const cache = await this.cache();
    const missing: string[] = [];
    for (const address of addresses) if (!(await cache.match(address))) missing.push(address);
    // Added one by one, so the copies kept before a failure stay kept.
    for (const address of missing) await cache.add(address);
  }

  async release(addresses: readonly string[]): Promise<void> {
    const cache = await this.cache();
    for (const address of addresses) await cache.delete(address);
  }

  async addresses(): Promise<readonly string[]> {
    const cache = await this.cache();
    return (await cache.keys()).map((request) => request.url);
  }

  private cache(): Promise<Cache> {
    if (typeof caches === 'undefined') return Promise.reject(new Error('Cache Storage is not available'));
    return caches.open(this.cacheName);
  }
}
