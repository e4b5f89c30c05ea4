import type {
  CacheDidUpdateCallbackParam,
  CacheWillUpdateCallbackParam,
  FetchDidSucceedCallbackParam,
  PluginState,
  WorkboxPlugin,
} from 'workbox-core/types.js';

const typeByExtension: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  avif: 'image/avif',
};

/** The media type the extension of url's path names, if it names a picture type. */
export function expectedPictureType(url: URL): string | undefined {
  const extension = /\.([a-z]+)$/i.exec(url.pathname)?.[1]?.toLowerCase();
  return extension === undefined ? undefined : typeByExtension[extension];
}

const ascii = (text: string) => [...text].map((character) => character.charCodeAt(0));

/** The bytes each picture type starts with, by offset; undefined matches any byte. */
const signatures: Readonly<Record<string, readonly (readonly (number | undefined)[])[]>> = {
  'image/jpeg': [[0xff, 0xd8, 0xff]],
  'image/png': [[0x89, ...ascii('PNG\r\n'), 0x1a, 0x0a]],
  'image/webp': [[...ascii('RIFF'), undefined, undefined, undefined, undefined, ...ascii('WEBP')]],
  'image/avif': ['avif', 'avis', 'mif1', 'msf1'].map((brand) => [undefined, undefined, undefined, undefined, ...ascii(`ftyp${brand}`)]),
};
const signatureLength = 12;

/** Whether bytes start as a file of the picture type does. */
export function startsAsPicture(type: string, bytes: Uint8Array): boolean {
  return (signatures[type] ?? []).some((signature) =>
    signature.every((byte, at) => bytes[at] !== undefined && (byte === undefined || bytes[at] === byte)),
  );
}

/** The first bytes of response's body, without reading the rest of it. */
async function leadingBytes(response: Response, count: number): Promise<Uint8Array> {
  const reader = response.clone().body?.getReader();
  if (!reader) return new Uint8Array();
  const bytes = new Uint8Array(count);
  let filled = 0;
  try {
    while (filled < count) {
      const { done, value } = await reader.read();
      if (done) break;
      const taken = value.subarray(0, count - filled);
      bytes.set(taken, filled);
      filled += taken.length;
    }
  } finally {
    void reader.cancel().catch(() => {});
  }
  return bytes.subarray(0, filled);
}

function mediaType(response: Response): string | undefined {
  return response.headers.get('Content-Type')?.split(';')[0]?.trim().toLowerCase();
}

/**
 * Lets into the picture cache only what is a picture of the type its address names, by its
 * media type and its first bytes, so that a captive portal's sign-in page or an error page
 * answered with 200 is never served in its place; and takes out again an answer the page could
 * not decode, including one still being written.
 */
export class PictureAnswerPlugin implements WorkboxPlugin {
  /** When each address was last dropped, on the clock of now(). */
  private readonly dropped = new Map<string, number>();

  constructor(private readonly now: () => number = () => performance.now()) {}

  fetchDidSucceed = async ({ response, state }: FetchDidSucceedCallbackParam): Promise<Response> => {
    if (state) state.fetchedAt = this.now();
    return response;
  };

  cacheWillUpdate = async ({ request, response, state }: CacheWillUpdateCallbackParam): Promise<Response | null> => {
    if (response.status !== 200) return null;
    const expected = expectedPictureType(new URL(request.url));
    if (expected === undefined || mediaType(response) !== expected) return null;
    if (!startsAsPicture(expected, await leadingBytes(response, signatureLength))) return null;
    return this.droppedSinceFetch(request.url, state) ? null : response;
  };

  // A drop can come while the answer is being written: the write then lands after the drop's delete.
  cacheDidUpdate = async ({ cacheName, request, state }: CacheDidUpdateCallbackParam): Promise<void> => {
    if (this.droppedSinceFetch(request.url, state)) await (await caches.open(cacheName)).delete(request);
    else this.dropped.delete(request.url);
  };

  /** Takes the answer stored for url out of the cache, and keeps out any fetched before now. */
  async drop(cacheName: string, url: string): Promise<void> {
    this.dropped.set(url, this.now());
    await (await caches.open(cacheName)).delete(url);
  }

  private droppedSinceFetch(url: string, state: PluginState | undefined): boolean {
    const droppedAt = this.dropped.get(url);
    const fetchedAt = state?.fetchedAt;
    return droppedAt !== undefined && typeof fetchedAt === 'number' && droppedAt >= fetchedAt;
  }
}
