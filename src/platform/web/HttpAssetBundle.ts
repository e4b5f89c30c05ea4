import {
  AssetNotFoundError,
  type AssetBundle,
  type AssetManifest,
  type AssetManifestEntry,
  type ImageVariant,
  type TierSet,
} from '../AssetBundle';
import { SocketError } from '../NetworkErrors';
import { loadedOnce } from './loadedOnce';

/** Path of the manifest of picture and thumbnail sizes, relative to the asset root. */
export const ASSET_MANIFEST_PATH = 'asset-manifest.json';

/** The fetch function the bundle loads through. */
export type Fetcher = (url: string, init?: RequestInit) => Promise<Response>;

/**
 * A manifest request that has not answered by then is given up, so that it counts as failed and
 * the next use asks again; pictures stop waiting for it long before (see useAssetManifest).
 */
export const manifestFetchLimitMs = 15_000;

/** How long an asset's answer may go without a byte before it is given up. */
export const assetStallLimitMs = 20_000;

/** Assets served over HTTP next to the page. */
export class HttpAssetBundle implements AssetBundle {
  /** Serves assets relative to baseUrl, the page's base URI by default, loading them through fetcher. */
  constructor(
    private readonly baseUrl: string = document.baseURI,
    private readonly fetcher: Fetcher = (url, init) => fetch(url, init),
  ) {}

  /** The absolute address of path, resolved against the base URL. */
  url(path: string): string {
    return new URL(path, this.baseUrl).href;
  }

  /**
   * The asset's bytes; rejects with AssetNotFoundError when the server does not answer OK, and
   * with a SocketError when no answer came or when it stalled for assetStallLimitMs, so that
   * what waits on it (the busy display, the "Sharing" dialog) never waits for ever.
   */
  async load(path: string): Promise<Blob> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let giveUp: (error: SocketError) => void = () => {};
    const stalled = new Promise<never>((_resolve, reject) => {
      giveUp = reject;
    });
    const watch = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        abort.abort();
        giveUp(new SocketError(`The answer for ${path} stalled for ${assetStallLimitMs} ms`));
      }, assetStallLimitMs);
    };
    watch();
    try {
      const response = await Promise.race([this.fetchOk(path, { signal: abort.signal }), stalled]);
      const reader = response.body?.getReader();
      if (!reader) return await response.blob();
      const chunks: Uint8Array<ArrayBuffer>[] = [];
      try {
        for (;;) {
          const { done, value } = await Promise.race([reader.read(), stalled]);
          if (done) break;
          chunks.push(value);
          watch();
        }
      } catch (error) {
        void reader.cancel().catch(() => {});
        throw error;
      }
      return new Blob(chunks, { type: response.headers.get('content-type') ?? '' });
    } finally {
      clearTimeout(timer);
    }
  }

  /** The manifest, fetched once; a failed fetch is forgotten so that a later call tries again. */
  readonly manifest: () => Promise<AssetManifest> = loadedOnce(() => this.fetchManifest());

  private async fetchOk(path: string, init?: RequestInit): Promise<Response> {
    let response: Response;
    try {
      response = await this.fetcher(this.url(path), init);
    } catch (error) {
      // fetch rejects only when no answer came at all.
      throw new SocketError(error instanceof Error ? error.message : String(error));
    }
    if (!response.ok) throw new AssetNotFoundError(path);
    return response;
  }

  private async fetchManifest(): Promise<AssetManifest> {
    const response = await this.fetchOk(ASSET_MANIFEST_PATH, { signal: AbortSignal.timeout(manifestFetchLimitMs) });
    const json: unknown = await response.json();
    return parseAssetManifest(json, this.baseUrl);
  }
}

/**
 * The well-formed entries of a parsed manifest whose copies are served from baseUrl's origin,
 * each with only its well-formed same-origin tiers; throws when the manifest is not an object.
 */
export function parseAssetManifest(json: unknown, baseUrl: string): AssetManifest {
  if (!isRecord(json)) throw new TypeError(`${ASSET_MANIFEST_PATH} does not hold an object`);
  // Without a prototype, keys such as "constructor" or "__proto__" are only ever the manifest's own.
  const manifest = Object.create(null) as Record<string, AssetManifestEntry>;
  const base = new URL(baseUrl);
  for (const [path, value] of Object.entries(json)) {
    const entry = parseEntry(value, base);
    if (entry) manifest[path] = entry;
  }
  return manifest;
}

function parseEntry(value: unknown, base: URL): AssetManifestEntry | undefined {
  if (!isRecord(value) || !isSize(value.width) || !isSize(value.height)) return undefined;
  const thumbnail = parseVariant(value.thumbnail, base);
  if (!thumbnail) return undefined;
  const focus = parseFocus(value.focus);
  const entry: AssetManifestEntry = {
    width: value.width,
    height: value.height,
    thumbnail,
    tiers: parseTiers(value.tiers, base),
    squareTiers: parseTiers(value.squareTiers, base),
    ...(focus ? { focus } : {}),
  };
  return isPlaceholder(value.placeholder) ? { ...entry, placeholder: value.placeholder } : entry;
}

// A ThumbHash is a few dozen bytes; anything longer or not base64 is no placeholder of ours.
function isPlaceholder(value: unknown): value is string {
  return typeof value === 'string' && value.length <= 64 && /^[A-Za-z0-9+/]{8,}={0,2}$/.test(value);
}

/** A focus point inside the picture, or none. */
function parseFocus(value: unknown): AssetManifestEntry['focus'] {
  if (!isRecord(value) || !isFraction(value.x) || !isFraction(value.y)) return undefined;
  return { x: value.x, y: value.y };
}

function isFraction(value: unknown): value is number {
  return typeof value === 'number' && value >= 0 && value <= 1;
}

function parseTiers(value: unknown, base: URL): TierSet {
  const tiers = isRecord(value) ? value : {};
  return { avif: parseVariants(tiers.avif, base), webp: parseVariants(tiers.webp, base) };
}

/** The well-formed same-origin variants of a list, ascending by width. */
function parseVariants(value: unknown, base: URL): ImageVariant[] {
  if (!Array.isArray(value)) return [];
  return value
    .map((item) => parseVariant(item, base))
    .filter((variant): variant is ImageVariant => variant !== undefined)
    .sort((a, b) => a.width - b.width);
}

function parseVariant(value: unknown, base: URL): ImageVariant | undefined {
  if (!isRecord(value) || typeof value.path !== 'string' || value.path === '') return undefined;
  if (!isSize(value.width) || !isSize(value.height) || !sameOrigin(value.path, base)) return undefined;
  return { path: value.path, width: value.width, height: value.height };
}

// The manifest ships next to the page but is still data: a copy must not pull a picture (or
// a script address) from elsewhere. Scheme and host are compared rather than origin, because two
// opaque origins (a file: page, a data: thumbnail) both read "null".
function sameOrigin(path: string, base: URL): boolean {
  let resolved: URL;
  try {
    resolved = new URL(path, base);
  } catch {
    return false;
  }
  return resolved.protocol === base.protocol && resolved.host === base.host;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isSize(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}
