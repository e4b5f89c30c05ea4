/*
 * Runs the plugin against the browser's real cache storage. Each store call writes one entry and
 * then calls the plugin's hook, and the surviving paths are read back from the cache. The tests
 * share one cache name, so it is deleted after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { CacheDidUpdateCallbackParam } from 'workbox-core/types.js';
import { CacheBoundsPlugin } from './CacheBoundsPlugin';

const cacheName = 'bounds-under-test';

/** Stores a response of size bytes at url, as the caching strategy does, and tells the plugin. */
async function store(plugin: CacheBoundsPlugin, url: string, size: number): Promise<void> {
  const cache = await caches.open(cacheName);
  const request = new Request(new URL(url, location.href));
  const response = new Response(new Uint8Array(size), { headers: { 'Content-Type': 'image/jpeg' } });
  // Writing to the cache consumes a body, so a clone goes in and the plugin can still read the
  // original to measure it.
  await cache.put(request, response.clone());
  await plugin.cacheDidUpdate({
    cacheName,
    request,
    newResponse: response,
    event: new Event('fetch') as CacheDidUpdateCallbackParam['event'],
  });
}

async function storedPaths(): Promise<string[]> {
  const cache = await caches.open(cacheName);
  return (await cache.keys()).map((request) => new URL(request.url).pathname);
}

afterEach(async () => {
  await caches.delete(cacheName);
});

describe('CacheBoundsPlugin in the browser cache', () => {
  it('evicts the pictures stored longest ago once the byte bound is passed', async () => {
    const plugin = new CacheBoundsPlugin({ maxEntries: 10, maxBytes: 1000 });
    await store(plugin, '/a.jpg', 400);
    await store(plugin, '/b.jpg', 400);
    expect(await storedPaths()).toEqual(['/a.jpg', '/b.jpg']);
    // Three times 400 is 1200 bytes, over 1000; evicting /a.jpg brings it down to 800.
    await store(plugin, '/c.jpg', 400);
    expect(await storedPaths()).toEqual(['/b.jpg', '/c.jpg']);
  });

  it('keeps to the count bound when pictures are stored together, and measures entries it did not store', async () => {
    const earlier = new CacheBoundsPlugin({ maxEntries: 10, maxBytes: 10_000 });
    await store(earlier, '/old.jpg', 3000);
    // A restarted worker knows none of the sizes and reads them from the cache.
    const plugin = new CacheBoundsPlugin({ maxEntries: 3, maxBytes: 5000 });
    // With /old.jpg there are four entries for a bound of 3, so the oldest goes although 3300
    // bytes would fit in 5000.
    await Promise.all(['/p1.jpg', '/p2.jpg', '/p3.jpg'].map((url) => store(plugin, url, 100)));
    // Sorted because the concurrent writes may land in any order.
    expect((await storedPaths()).sort()).toEqual(['/p1.jpg', '/p2.jpg', '/p3.jpg']);
  });
});
