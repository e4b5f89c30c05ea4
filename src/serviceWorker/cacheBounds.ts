/** One stored response, as the cache lists them: oldest first. */
export interface CachedEntry {
  readonly url: string;
  readonly bytes: number;
}

/** The most a cache may hold. */
export interface CacheBounds {
  readonly maxEntries: number;
  readonly maxBytes: number;
}

/**
 * The entries to delete, oldest first, so that what is left keeps within both bounds. The newest
 * entry is always kept, even when it alone is over the byte bound: it was stored for the picture
 * on screen, and a cache that drops what was just shown would refetch it on the next look.
 */
export function entriesToEvict(entries: readonly CachedEntry[], bounds: CacheBounds): string[] {
  let count = entries.length;
  let bytes = entries.reduce((sum, entry) => sum + entry.bytes, 0);
  const evicted: string[] = [];
  for (const entry of entries) {
    if (count <= 1 || (count <= bounds.maxEntries && bytes <= bounds.maxBytes)) break;
    evicted.push(entry.url);
    count -= 1;
    bytes -= entry.bytes;
  }
  return evicted;
}
