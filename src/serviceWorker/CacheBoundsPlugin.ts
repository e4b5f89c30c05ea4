import type { CacheDidUpdateCallbackParam, WorkboxPlugin } from 'workbox-core/types.js';
import { entriesToEvict, type CacheBounds, type CachedEntry } from './cacheBounds';

/**
 * Keeps a runtime cache within a count and a byte bound, evicting what was stored longest ago.
 * Sizes are measured once per entry and remembered for the life of the worker; trims run one
 * after the other, so two pictures stored together never both count the same free room.
 */
export class CacheBoundsPlugin implements WorkboxPlugin {
  private readonly sizes = new Map<string, number>();
  private trimming: Promise<void> = Promise.resolve();

  constructor(private readonly bounds: CacheBounds) {}

  cacheDidUpdate = async ({ cacheName, request, newResponse }: CacheDidUpdateCallbackParam): Promise<void> => {
    this.sizes.set(request.url, (await newResponse.blob()).size);
    const trim = this.trimming.then(() => this.trim(cacheName));
    this.trimming = trim.catch(() => {});
    await trim;
  };

  private async trim(cacheName: string): Promise<void> {
    const cache = await caches.open(cacheName);
    const entries: CachedEntry[] = [];
    for (const request of await cache.keys()) entries.push({ url: request.url, bytes: await this.sizeOf(cache, request) });
    for (const url of entriesToEvict(entries, this.bounds)) {
      await cache.delete(url);
      this.sizes.delete(url);
    }
  }

  private async sizeOf(cache: Cache, request: Request): Promise<number> {
    const known = this.sizes.get(request.url);
    if (known !== undefined) return known;
    const response = await cache.match(request);
    const bytes = response ? (await response.blob()).size : 0;
    this.sizes.set(request.url, bytes);
    return bytes;
  }
}
