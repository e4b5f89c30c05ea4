/*
 * Runs the repair against a real cache with a stubbed network. The page that the stub serves
 * decides whether the server counts as having this build, and the keys left in the cache show
 * which copies were put back. The stub and the cache are both undone after each test, since they
 * would otherwise leak into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PrecacheRepair } from './PrecacheRepair';

const cacheName = 'precache-repair-under-test';
const root = new URL('/app/', location.href);
const at = (path: string) => new URL(path, root).href;
/**
 * Two entries carry a revision and so depend on the build check; the null revision and the bare
 * string both mark an address that needs none.
 */
const entries = [
  { url: 'index.html', revision: 'r1' },
  { url: 'icon.png', revision: 'r2' },
  { url: 'assets/index-abc.js', revision: null },
  'assets/style-def.css',
];
/**
 * Gives index.html the key index.html?__WB_REVISION__=r1, while an entry without a revision is
 * kept under its plain address.
 */
const keyOf = (url: string) => {
  const entry = entries.find((candidate) => at(typeof candidate === 'string' ? candidate : candidate.url) === url);
  return typeof entry === 'object' && entry.revision ? `${url}?__WB_REVISION__=${entry.revision}` : url;
};
/**
 * The style sheet is always one of this build's, so the script name alone settles whether the page
 * matches.
 */
const page = (script: string) =>
  `<!doctype html><script type="module" src="/app/assets/${script}"></script><link rel="stylesheet" href="/app/assets/style-def.css">`;

/** Answers the repair's requests with the page given, every other address with its own path. */
function serve(pageHtml: string) {
  const asked: string[] = [];
  vi.stubGlobal('fetch', async (input: RequestInfo | URL) => {
    const url = String(input instanceof Request ? input.url : input);
    asked.push(new URL(url).pathname);
    return new Response(url.endsWith('index.html') ? pageHtml : new URL(url).pathname);
  });
  // The array keeps filling after it is returned, so a test can look at it once the run is over.
  return asked;
}

async function storedKeys(): Promise<string[]> {
  const cache = await caches.open(cacheName);
  return (await cache.keys()).map((request) => request.url.replace(root.href, '')).sort();
}

afterEach(async () => {
  vi.unstubAllGlobals();
  await caches.delete(cacheName);
});

describe('PrecacheRepair', () => {
  it('puts back every missing copy while the server serves this build, under the keys the precache reads', async () => {
    const cache = await caches.open(cacheName);
    // Already under its key, so the repair must neither fetch nor overwrite it; the text 'kept'
    // would otherwise become its path.
    await cache.put(at('assets/index-abc.js'), new Response('kept'));
    const asked = serve(page('index-abc.js'));

    await new PrecacheRepair(entries, root, keyOf, cacheName).run();

    expect(await storedKeys()).toEqual([
      'assets/index-abc.js',
      'assets/style-def.css',
      'icon.png?__WB_REVISION__=r2',
      'index.html?__WB_REVISION__=r1',
    ]);
    expect(await (await cache.match(at('assets/index-abc.js')))?.text()).toBe('kept');
    expect(asked).not.toContain('/app/assets/index-abc.js');
  });

  it('puts back only content-hashed copies while the server serves another build', async () => {
    // The entries hold no index-newer.js, so the build check fails and the page and the icon,
    // which have revisions, are skipped.
    serve(page('index-newer.js'));

    await new PrecacheRepair(entries, root, keyOf, cacheName).run();

    expect(await storedKeys()).toEqual(['assets/index-abc.js', 'assets/style-def.css']);
  });

  it('stops quietly without a network, and a later run puts the copies back', async () => {
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch');
    });
    const repair = new PrecacheRepair(entries, root, keyOf, cacheName);
    // The failed fetch ends the run without rejecting, and the finished run is forgotten, so the
    // same instance can start another.
    await repair.run();
    expect(await storedKeys()).toEqual([]);

    serve(page('index-abc.js'));
    await repair.run();
    expect(await storedKeys()).toHaveLength(4);
  });
});
