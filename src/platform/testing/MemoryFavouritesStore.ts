import type { FavouriteRecord, FavouritesStore } from '../FavouritesStore';

/** One call made on the store. */
export type FavouritesStoreCall =
  | { readonly method: 'readAll' }
  | { readonly method: 'put'; readonly record: FavouriteRecord }
  | { readonly method: 'remove'; readonly image: string };

/** Favourites held in memory, recording each call and failing reads or writes on request. */
export class MemoryFavouritesStore implements FavouritesStore {
  private readonly records = new Map<string, unknown>();
  private readonly log: FavouritesStoreCall[] = [];
  private readFailure: Error | undefined;
  private writeFailure: Error | undefined;

  /** Starts with the given records kept, as stored (any value, to plant a malformed one). */
  constructor(initial: readonly unknown[] = []) {
    initial.forEach((record, index) => this.records.set(imageOf(record) ?? `#${index}`, record));
  }

  /** Makes every later read reject with error; undefined makes reads succeed again. */
  failReadsWith(error: Error | undefined): void {
    this.readFailure = error;
  }

  /** Makes every later write reject with error, keeping nothing; undefined makes writes succeed again. */
  failWritesWith(error: Error | undefined): void {
    this.writeFailure = error;
  }

  /** The records kept, as stored. */
  kept(): readonly unknown[] {
    return [...this.records.values()];
  }

  /** Every call made on the store, in order. */
  calls(): readonly FavouritesStoreCall[] {
    return [...this.log];
  }

  async readAll(): Promise<readonly unknown[]> {
    this.log.push({ method: 'readAll' });
    if (this.readFailure) throw this.readFailure;
    return [...this.records.values()];
  }

  async put(record: FavouriteRecord): Promise<void> {
    this.log.push({ method: 'put', record });
    if (this.writeFailure) throw this.writeFailure;
    this.records.set(record.image, { ...record });
  }

  async remove(image: string): Promise<void> {
    this.log.push({ method: 'remove', image });
    if (this.writeFailure) throw this.writeFailure;
    this.records.delete(image);
  }
}

function imageOf(record: unknown): string | undefined {
  const image = (record as { image?: unknown } | null)?.image;
  return typeof image === 'string' ? image : undefined;
}
