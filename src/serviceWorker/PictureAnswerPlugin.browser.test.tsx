/*
 * Checks which answers the plugin lets into the picture cache and how a drop overrules a fetch.
 * The table calls cacheWillUpdate alone, one answer per row. The last test walks the hooks in the
 * order of a real fetch, with a real cache and a hand-driven clock, so that a drop can be placed
 * before or after the write.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { CacheDidUpdateCallbackParam, PluginState } from 'workbox-core/types.js';
import { PictureAnswerPlugin } from './PictureAnswerPlugin';

const cacheName = 'picture-answers-under-test';
const event = new Event('fetch') as CacheDidUpdateCallbackParam['event'];

/**
 * The plugin compares at most the first 12 bytes, and leaves positions 4 to 7 of a WebP and 0 to 3
 * of an AVIF open, so the values there do not matter.
 */
const bytes = {
  jpeg: [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d],
  webp: [0x52, 0x49, 0x46, 0x46, 0x10, 0, 0, 0, 0x57, 0x45, 0x42, 0x50],
  avif: [0, 0, 0, 0x1c, 0x66, 0x74, 0x79, 0x70, 0x61, 0x76, 0x69, 0x66],
  html: [...new TextEncoder().encode('<!doctype html>')],
};

function answer(body: number[], type: string, status = 200): Response {
  // The three extra bytes take a picture's body to 15, past the 12 that the plugin looks at.
  return new Response(new Uint8Array([...body, 1, 2, 3]), { status, headers: { 'Content-Type': type } });
}

afterEach(async () => {
  await caches.delete(cacheName);
});

describe('PictureAnswerPlugin', () => {
  it.each<[string, boolean, string, Response]>([
    ['a JPEG for a .jpg address', true, '/p/file_1.jpg', answer(bytes.jpeg, 'image/jpeg')],
    ['a PNG for a .png address, its type with a parameter', true, '/p/file_1.png', answer(bytes.png, 'image/png; charset=binary')],
    ['a WebP for a .webp address', true, '/p/file_1-540sq.webp', answer(bytes.webp, 'image/webp')],
    ['an AVIF for a .avif address', true, '/p/file_1-540sq.avif', answer(bytes.avif, 'image/avif')],
    ['a sign-in page for a .jpg address', false, '/p/file_1.jpg', answer(bytes.html, 'text/html')],
    ['a PNG for a .jpg address', false, '/p/file_1.jpg', answer(bytes.png, 'image/png')],
    ['text labelled image/webp', false, '/p/file_1.webp', answer(bytes.html, 'image/webp')],
    ['a JPEG with no type', false, '/p/file_1.jpg', new Response(new Uint8Array(bytes.jpeg))],
    [
      'an empty answer labelled image/jpeg',
      false,
      '/p/file_1.jpg',
      new Response(new Uint8Array(), { headers: { 'Content-Type': 'image/jpeg' } }),
    ],
    ['a JPEG answered with 203', false, '/p/file_1.jpg', answer(bytes.jpeg, 'image/jpeg', 203)],
  ])('%s is kept: %s', async (_case, kept, path, response) => {
    const plugin = new PictureAnswerPlugin();
    const request = new Request(new URL(path, location.href));
    // No state is passed, so there is no fetch time to compare with a drop, and only status, media
    // type and leading bytes decide.
    const stored = await plugin.cacheWillUpdate({ request, response, event });
    // A kept answer must be the very same object; the plugin reads its leading bytes from a clone,
    // which leaves this body unread.
    expect(stored).toBe(kept ? response : null);
  });

  it('keeps out an answer dropped while it was being written, and takes a later one', async () => {
    let now = 0;
    const plugin = new PictureAnswerPlugin(() => now);
    const request = new Request(new URL('/p/file_2.webp', location.href));
    const cache = await caches.open(cacheName);
    /** One fetch through the plugin, written to the cache unless the plugin refuses it; dropAt drops between the two. */
    const fetchAndStore = async (dropAt?: 'beforeWrite' | 'duringWrite') => {
      // One state object serves all hooks of a fetch: fetchDidSucceed notes the time in it, and
      // the later hooks compare that with the last drop.
      const state: PluginState = {};
      now += 1;
      const response = await plugin.fetchDidSucceed({ request, response: answer(bytes.webp, 'image/webp'), event, state });
      now += 1;
      if (dropAt === 'beforeWrite') await plugin.drop(cacheName, request.url);
      const accepted = await plugin.cacheWillUpdate({ request, response, event, state });
      if (!accepted) return;
      await cache.put(request, accepted.clone());
      if (dropAt === 'duringWrite') await plugin.drop(cacheName, request.url);
      await plugin.cacheDidUpdate({ cacheName, request, newResponse: accepted, event, state });
    };

    // Fetched at 1 and dropped at 2, so cacheWillUpdate refuses it and nothing is written.
    await fetchAndStore('beforeWrite');
    expect(await cache.match(request)).toBeUndefined();
    // Fetched at 3, after the drop at 2, so it is accepted; the new drop at 4 then takes it out,
    // and stays on record because 4 is not before 3.
    await fetchAndStore('duringWrite');
    expect(await cache.match(request)).toBeUndefined();
    // Fetched at 5, later than the drop at 4, so it is stored and the record of the drop is
    // cleared.
    await fetchAndStore();
    expect(await cache.match(request)).toBeDefined();
    await plugin.drop(cacheName, request.url);
    expect(await cache.match(request)).toBeUndefined();
  });
});
