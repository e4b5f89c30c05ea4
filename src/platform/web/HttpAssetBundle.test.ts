/*
 * Drives HttpAssetBundle through injected fetchers, so no server is needed, and checks how
 * parseAssetManifest filters data. The loading tests queue answers and compare the addresses
 * asked; the stall tests replace the clock with fake timers and control when body bytes arrive.
 * The manifest tests cover sharing one fetch and retrying after a failure. The parser tests vary
 * one well-formed entry, so that what is dropped or kept can be traced to the changed field.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssetNotFoundError } from '../AssetBundle';
import { SocketError } from '../NetworkErrors';
import { assetStallLimitMs, HttpAssetBundle, parseAssetManifest } from './HttpAssetBundle';

/**
 * The base names a page, so relative paths replace its last segment: a.jpg becomes /app/a.jpg.
 */
const BASE = 'http://127.0.0.1:4173/app/index.html';
const SMALL = { path: 'thumbs/a-270.webp', width: 270, height: 480 };
const LARGE = { path: 'thumbs/a-540.webp', width: 540, height: 960 };
/**
 * Well-formed throughout, with its tiers already ascending by width, so parsing must give back an
 * equal entry.
 */
const ENTRY = {
  width: 1080,
  height: 1920,
  thumbnail: SMALL,
  tiers: { avif: [{ ...SMALL, path: 'thumbs/a-270.avif' }], webp: [SMALL, LARGE] },
  squareTiers: { avif: [{ path: 'thumbs/a-270sq.avif', width: 270, height: 270 }], webp: [] },
};
/**
 * Changes nothing but the thumbnail's address, so a dropped entry is due to that address.
 */
const withThumbnail = (path: string) => ({ ...ENTRY, thumbnail: { ...ENTRY.thumbnail, path } });

/** A fetch that answers from a queue of responses, recording each address asked. */
function scriptedFetch(answers: (() => Response)[]): { fetcher: (url: string) => Promise<Response>; urls: string[] } {
  // The answers are functions because a Response body can be read once; the queue is used up as
  // calls come in.
  const urls: string[] = [];
  return {
    urls,
    fetcher: async (url) => {
      urls.push(url);
      const answer = answers.shift();
      // An exhausted queue rejects as fetch does when no answer came, so an unexpected extra
      // request fails as well.
      if (!answer) throw new TypeError('Failed to fetch');
      return answer();
    },
  };
}

const json = (value: unknown) => () => Response.json(value);
const notFound = () => new Response('missing', { status: 404 });

describe('HttpAssetBundle', () => {
  it('resolves paths against the base URL', () => {
    const bundle = new HttpAssetBundle(BASE);
    expect(bundle.url('downloaded_assets/velmora/file 1.jpg')).toBe('http://127.0.0.1:4173/app/downloaded_assets/velmora/file%201.jpg');
  });

  it('loads bytes and fails a non-OK answer with AssetNotFoundError', async () => {
    const { fetcher, urls } = scriptedFetch([() => new Response('bytes'), notFound]);
    const bundle = new HttpAssetBundle(BASE, fetcher);

    await expect((await bundle.load('a.jpg')).text()).resolves.toBe('bytes');
    await expect(bundle.load('b.jpg')).rejects.toThrow(new AssetNotFoundError('b.jpg'));
    expect(urls).toEqual(['http://127.0.0.1:4173/app/a.jpg', 'http://127.0.0.1:4173/app/b.jpg']);
  });

  it('fails a load that got no answer at all with a SocketError', async () => {
    const bundle = new HttpAssetBundle(BASE, scriptedFetch([]).fetcher);

    // Turning the rejection into a value lets both its class and its message be checked from a
    // single load.
    const failure = await bundle.load('a.jpg').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SocketError);
    expect((failure as Error).message).toBe('Failed to fetch');
  });

  describe('with an answer that stalls', () => {
    afterEach(() => {
      // Real timers must come back even after a failed test, or later tests would wait on a
      // stopped clock.
      vi.useRealTimers();
    });

    /** A body that sends its first bytes and then nothing more, never ending. */
    const stallingBody = () =>
      new ReadableStream<Uint8Array>({
        // The stream is never closed, so after these three bytes the next read stays pending.
        start: (controller) => controller.enqueue(new Uint8Array([1, 2, 3])),
      });

    it.each<[string, (url: string, init?: RequestInit) => Promise<Response>]>([
      ['before its headers', () => new Promise<Response>(() => {})],
      ['in its body', async () => new Response(stallingBody())],
    ])('gives up %s with a SocketError after the stall limit', async (_case, fetcher) => {
      vi.useFakeTimers();
      // The catch is attached before the clock moves, so the rejection never counts as unhandled
      // while the timers advance.
      const failure = new HttpAssetBundle(BASE, fetcher).load('a.jpg').catch((error: unknown) => error);
      // Stops one millisecond short of the limit. In the body case the first bytes restart the
      // timer, but the fake clock has not moved by then, so the deadline is the same.
      await vi.advanceTimersByTimeAsync(assetStallLimitMs - 1);
      let settled = false;
      void failure.then(() => (settled = true));
      // Advancing by zero lets pending promise callbacks run without moving the clock; a load that
      // had given up early would set settled here.
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await failure).toBeInstanceOf(SocketError);
    });

    it('waits for a slow answer as long as its bytes keep coming', async () => {
      vi.useFakeTimers();
      // The stream's constructor calls start synchronously, so push and end are the real ones
      // before the load begins.
      let push: (bytes: Uint8Array) => void = () => {};
      let end: () => void = () => {};
      const body = new ReadableStream<Uint8Array>({
        start: (controller) => {
          push = (bytes) => controller.enqueue(bytes);
          end = () => controller.close();
        },
      });
      const loading = new HttpAssetBundle(BASE, async () => new Response(body, { headers: { 'Content-Type': 'image/png' } })).load('a.png');
      // The three waits add up to nearly three limits (3 × 19,999 ms), yet the load survives
      // because every chunk restarts the timer.
      for (let chunk = 0; chunk < 3; chunk++) {
        await vi.advanceTimersByTimeAsync(assetStallLimitMs - 1);
        push(new Uint8Array([chunk]));
      }
      end();
      const blob = await loading;
      expect(blob.type).toBe('image/png');
      expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([0, 1, 2]);
    });
  });

  it('fetches the manifest once for any number of callers', async () => {
    // One answer is queued, so a second fetch would reject; b.jpg is there to show that the result
    // has been through the parser.
    const { fetcher, urls } = scriptedFetch([json({ 'a.jpg': ENTRY, 'b.jpg': withThumbnail('https://evil.example/b.webp') })]);
    const bundle = new HttpAssetBundle(BASE, fetcher);

    const [first, second] = await Promise.all([bundle.manifest(), bundle.manifest()]);
    await expect(bundle.manifest()).resolves.toBe(first);
    // Identity rather than equality: concurrent and later callers share the same manifest object.
    expect(second).toBe(first);
    expect(first).toEqual({ 'a.jpg': ENTRY });
    expect(urls).toEqual(['http://127.0.0.1:4173/app/asset-manifest.json']);
  });

  // The cases fail at successive stages: the status check in fetchOk, parseAssetManifest's object
  // check, and the JSON parsing of the body. None of these failures may be remembered.
  it.each<[string, () => Response]>([
    ['a missing manifest', notFound],
    ['a manifest that is not an object', json([ENTRY])],
    ['a manifest that is not JSON', () => new Response('{')],
  ])('retries after %s', async (_name, firstAnswer) => {
    const { fetcher, urls } = scriptedFetch([firstAnswer, json({ 'a.jpg': ENTRY })]);
    const bundle = new HttpAssetBundle(BASE, fetcher);

    await expect(bundle.manifest()).rejects.toThrow();
    await expect(bundle.manifest()).resolves.toEqual({ 'a.jpg': ENTRY });
    expect(urls).toHaveLength(2);
  });
});

describe('parseAssetManifest', () => {
  // Sizes must be finite numbers above zero, and an address must match the base in both scheme and
  // host. The host includes the port, so 4174 does not match 4173.
  it.each<[string, unknown]>([
    ['no thumbnail', { width: 1, height: 1 }],
    ['a size given as text', { ...ENTRY, width: '1080' }],
    ['a zero height', { ...ENTRY, height: 0 }],
    ['a thumbnail without a path', { ...ENTRY, thumbnail: { width: 1, height: 1 } }],
    ['an empty thumbnail path', { ...ENTRY, thumbnail: { ...ENTRY.thumbnail, path: '' } }],
    ['a thumbnail size that is not finite', { ...ENTRY, thumbnail: { ...ENTRY.thumbnail, width: null } }],
    ['an entry that is an array', [ENTRY]],
    ['an entry that is null', null],
    ['a thumbnail on another host', withThumbnail('https://evil.example/x.webp')],
    ['a thumbnail on another host, scheme-relative', withThumbnail('//evil.example/x.webp')],
    ['a thumbnail on another port', withThumbnail('http://127.0.0.1:4174/app/x.webp')],
    ['a thumbnail over another scheme', withThumbnail('https://127.0.0.1:4173/app/x.webp')],
    ['a script thumbnail', withThumbnail('javascript:alert(1)')],
    ['an inline thumbnail', withThumbnail('data:image/webp;base64,UklGRg==')],
  ])('drops an entry with %s and keeps the others', (_name, malformed) => {
    expect(parseAssetManifest({ 'good.jpg': ENTRY, 'bad.jpg': malformed }, BASE)).toEqual({ 'good.jpg': ENTRY });
  });

  it('keeps thumbnails given as absolute addresses on the same origin', () => {
    // The first path resolves outside /app/ and is still kept, because directories are not
    // compared. Paths come back as written, not resolved.
    const entries = { 'a.jpg': withThumbnail('/thumbs/a.webp'), 'b.jpg': withThumbnail('http://127.0.0.1:4173/thumbs/b.webp') };
    expect(parseAssetManifest(entries, BASE)).toEqual(entries);
  });

  it('keeps the well-formed same-origin tiers of an entry, ascending by width', () => {
    // The avif value is no list and becomes an empty one. In webp the foreign address and the zero
    // width are dropped, and the remaining widths 540 and 270 are sorted to 270, 540.
    const tiers = { avif: 'none', webp: [LARGE, { ...SMALL, path: 'https://evil.example/a.webp' }, SMALL, { ...SMALL, width: 0 }] };
    expect(parseAssetManifest({ 'a.jpg': { ...ENTRY, tiers } }, BASE)).toEqual({
      'a.jpg': { ...ENTRY, tiers: { avif: [], webp: [SMALL, LARGE] } },
    });
  });

  // Both coordinates must be numbers from 0 to 1 inclusive. A bad focus costs the entry its focus
  // and nothing else, unlike a bad thumbnail.
  it.each<[string, unknown, object]>([
    ['keeps a focus point inside the picture', { x: 0.9, y: 0.25 }, { focus: { x: 0.9, y: 0.25 } }],
    ['keeps a focus point on the edge', { x: 0, y: 1 }, { focus: { x: 0, y: 1 } }],
    ['drops a focus point outside the picture', { x: 1.2, y: 0.5 }, {}],
    ['drops a focus point given as text', { x: '0.5', y: 0.5 }, {}],
    ['drops a focus point that is a list', [0.5, 0.5], {}],
  ])('%s, keeping the entry', (_name, focus, kept) => {
    expect(parseAssetManifest({ 'a.jpg': { ...ENTRY, focus } }, BASE)).toEqual({ 'a.jpg': { ...ENTRY, ...kept } });
  });

  // A placeholder is optional, so a malformed one is left out while its entry stays. The 65
  // letters are valid base64 characters but exceed the limit of 64.
  it.each<[string, unknown, string | undefined]>([
    ['a ThumbHash', 'H8oKLRRwd3iIeIiIiIeId3B394h4', 'H8oKLRRwd3iIeIiIiIeId3B394h4'],
    ['a number', 42, undefined],
    ['text that is not base64', 'url(javascript:alert(1))', undefined],
    ['base64 far longer than a ThumbHash', 'A'.repeat(65), undefined],
    ['an empty text', '', undefined],
  ])('keeps an entry whose placeholder is %s, with the placeholder only when well-formed', (_name, placeholder, kept) => {
    const manifest = parseAssetManifest({ 'a.jpg': { ...ENTRY, placeholder } }, BASE);
    expect(manifest['a.jpg']).toEqual(kept === undefined ? ENTRY : { ...ENTRY, placeholder: kept });
  });

  it('keeps only the known fields and answers nothing for keys it does not hold', () => {
    // JSON.parse creates "__proto__" as an ordinary own key, whereas an object literal would set
    // the prototype instead.
    const manifest = parseAssetManifest(JSON.parse(`{"__proto__": ${JSON.stringify({ ...ENTRY, extra: 1 })}}`), BASE);
    expect(Object.keys(manifest)).toEqual(['__proto__']);
    // Reading the descriptor proves the key is the manifest's own; equality with ENTRY shows that
    // extra was dropped.
    expect(Object.getOwnPropertyDescriptor(manifest, '__proto__')?.value).toEqual(ENTRY);
    // The manifest has no prototype, so names that plain objects inherit are not found.
    expect(manifest['constructor']).toBeUndefined();
    expect(manifest['hasOwnProperty']).toBeUndefined();
  });
});
