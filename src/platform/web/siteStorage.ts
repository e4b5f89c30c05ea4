/** The storage the page keeps its small values in, and whether they outlive the page. */
export interface SiteStorage {
  readonly storage: Storage;
  /** False when the browser blocks site data and the values live in memory only. */
  readonly kept: boolean;
}

/** Web Storage held in memory, for a browser that refuses the page its own. */
export class MemoryStorage implements Storage {
  private readonly entries = new Map<string, string>();

  get length(): number {
    return this.entries.size;
  }

  clear(): void {
    this.entries.clear();
  }

  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  key(index: number): string | null {
    return [...this.entries.keys()][index] ?? null;
  }

  removeItem(key: string): void {
    this.entries.delete(key);
  }

  setItem(key: string, value: string): void {
    this.entries.set(key, String(value));
  }
}

/**
 * The page's localStorage when it can be reached, otherwise storage in memory. A browser set to
 * block site data throws on the first touch of localStorage; some embedded ones answer null.
 */
export function openSiteStorage(reach: () => Storage | null = () => window.localStorage): SiteStorage {
  try {
    const storage = reach();
    if (storage) {
      storage.getItem('');
      return { storage, kept: true };
    }
  } catch {
    // Blocked: fall through to memory.
  }
  return { storage: new MemoryStorage(), kept: false };
}
