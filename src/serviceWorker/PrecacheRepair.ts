import type { PrecacheEntry } from 'workbox-precaching';

/** Where the precache keeps an entry's copy: its address, with the revision for one without a hash in it. */
export type PrecacheKeyOf = (url: string) => string | undefined;

/** The addresses of the build's own scripts and style sheets that a page names. */
export function namedBuildAssets(html: string, root: URL): string[] {
  return [...html.matchAll(/\s(?:src|href)="([^"]+)"/g)]
    .map((match) => new URL(match[1] ?? '', root))
    .filter((url) => url.origin === root.origin && url.pathname.startsWith(`${root.pathname}assets/`))
    .map((url) => url.href);
}

/**
 * Puts back precached copies missing from the cache (the browser or the person deleted them),
 * so that the next start without a network still finds the whole app. A copy whose address has
 * a content hash in it is always this build's; the others (the page, the icons, the manifests)
 * are put back only while the server serves this build, told by its page naming only scripts and
 * style sheets of this build. One run at a time; a run that finds no network stops, and the next
 * start tries again.
 */
export class PrecacheRepair {
  private running: Promise<void> | undefined;
  private readonly urls: ReadonlySet<string>;

  constructor(
    private readonly entries: readonly (PrecacheEntry | string)[],
    private readonly root: URL,
    private readonly keyOf: PrecacheKeyOf,
    private readonly cacheName: string,
    private readonly pagePath = 'index.html',
  ) {
    this.urls = new Set(entries.map((entry) => this.addressOf(entry)));
  }

  /** Puts back what is missing; a call while a run is under way joins it. */
  run(): Promise<void> {
    this.running ??= this.repair()
      .catch(() => {})
      .finally(() => {
        this.running = undefined;
      });
    return this.running;
  }

  private addressOf(entry: PrecacheEntry | string): string {
    return new URL(typeof entry === 'string' ? entry : entry.url, this.root).href;
  }

  private async repair(): Promise<void> {
    const cache = await caches.open(this.cacheName);
    const stored = new Set((await cache.keys()).map((request) => request.url));
    const missing = this.entries.filter((entry) => !stored.has(this.keyOf(this.addressOf(entry)) ?? this.addressOf(entry)));
    if (missing.length === 0) return;
    let sameBuild: Promise<boolean> | undefined;
    for (const entry of missing) {
      const url = this.addressOf(entry);
      const revision = typeof entry === 'string' ? null : (entry.revision ?? null);
      if (revision !== null && !(await (sameBuild ??= this.serverHasThisBuild()))) continue;
      const response = await fetch(url, { cache: revision === null ? 'default' : 'reload', credentials: 'same-origin' });
      if (response.ok && !response.redirected) await cache.put(this.keyOf(url) ?? url, response);
    }
  }

  private async serverHasThisBuild(): Promise<boolean> {
    const response = await fetch(new URL(this.pagePath, this.root), { cache: 'reload', credentials: 'same-origin' });
    if (!response.ok) return false;
    const named = namedBuildAssets(await response.text(), this.root);
    return named.length > 0 && named.every((asset) => this.urls.has(asset));
  }
}
