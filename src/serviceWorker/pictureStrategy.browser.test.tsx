import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pictureStrategy } from './pictureStrategy';

const dayMs = 86_400_000;

/** The worker's event classes, which the page lacks; an event keeps the work it is asked to wait for. */
class ExtendableEventInPage extends Event {
  readonly lifetime: Promise<unknown>[] = [];
  waitUntil(promise: Promise<unknown>): void {
    this.lifetime.push(promise);
  }
}
class FetchEventInPage extends ExtendableEventInPage {}

/** The addresses the network was asked for, in order. */
let fetched: string[] = [];
/** The Date header each picture's network answer carries, by path; now when none is set. */
const servedAt = new Map<string, number>();

beforeEach(() => {
  fetched = [];
  servedAt.clear();
  // Workbox's development build narrates every step on the console.
  vi.stubGlobal('__WB_DISABLE_DEV_LOGS', true);
  // The strategy runs in the page as it does in the worker.
  vi.stubGlobal('ExtendableEvent', ExtendableEventInPage);
  vi.stubGlobal('FetchEvent', FetchEventInPage);
  vi.stubGlobal('fetch', async (request: Request) => {
    const path = new URL(request.url).pathname;
    fetched.push(path);
    const date = new Date(servedAt.get(path) ?? Date.now()).toUTCString();
    return new Response(new Uint8Array(64), { headers: { 'Content-Type': 'image/avif', Date: date } });
  });
});

afterEach(async () => {
  vi.unstubAllGlobals();
  await caches.delete('pictures');
});

/** Answers the picture at path as the worker does, and waits until its copy is stored and trimmed. */
async function load(path: string): Promise<void> {
  const event = new ExtendableEventInPage('fetch');
  const strategy = pictureStrategy();
  const options = { request: new Request(new URL(path, location.href)), event } as unknown as Parameters<typeof strategy.handleAll>[0];
  const [response, done] = strategy.handleAll(options);
  expect((await response).status).toBe(200);
  await done;
  await Promise.all(event.lifetime);
}

async function storedPaths(): Promise<string[]> {
  const cache = await caches.open('pictures');
  return (await cache.keys()).map((request) => new URL(request.url).pathname);
}

describe('the worker’s picture cache', () => {
  it('keeps 400 pictures, and the 401st pushes out the one stored longest ago', async () => {
    const cache = await caches.open('pictures');
    const earlier = Array.from({ length: 399 }, (_, i) => `/thumbnails/p${i}.avif`);
    for (const path of earlier) await cache.put(new URL(path, location.href).href, new Response(new Uint8Array(64)));

    await load('/thumbnails/p399.avif');
    expect(await storedPaths()).toHaveLength(400);
    await load('/thumbnails/p400.avif');
    const stored = await storedPaths();
    expect(stored).toHaveLength(400);
    expect(stored.slice(0, 2)).toEqual(['/thumbnails/p1.avif', '/thumbnails/p2.avif']);
    expect(stored.at(-1)).toBe('/thumbnails/p400.avif');
  });

  it('answers a stored picture from the cache for 30 days after it was fetched, and fetches it again after', async () => {
    servedAt.set('/thumbnails/fresh.avif', Date.now() - 30 * dayMs + 60_000);
    servedAt.set('/thumbnails/stale.avif', Date.now() - 30 * dayMs - 60_000);
    await load('/thumbnails/fresh.avif');
    await load('/thumbnails/stale.avif');
    await load('/thumbnails/fresh.avif');
    await load('/thumbnails/stale.avif');
    expect(fetched).toEqual(['/thumbnails/fresh.avif', '/thumbnails/stale.avif', '/thumbnails/stale.avif']);
  });
});
