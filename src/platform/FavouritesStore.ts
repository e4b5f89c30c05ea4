/** One favourite as kept: the picture, and when it was added. */
export interface FavouriteRecord {
  /** The picture's asset path; one record per picture. */
  readonly image: string;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
  /** Microseconds since the Unix epoch. */
  readonly addedAt: number;
}

/**
 * The favourites kept across visits, one record per picture, so a write that fails leaves every
 * other record as it was. Each call rejects with the storage's own error when it cannot be done
 * (storage blocked, unreadable, or full).
 */
export interface FavouritesStore {
  /** Every record kept, as stored: a reader checks each before trusting it. */
  readAll(): Promise<readonly unknown[]>;
  /** Keeps record, replacing the one kept for the same picture. */
  put(record: FavouriteRecord): Promise<void>;
  /** Lets go of the record of the picture at image; nothing happens when there is none. */
  remove(image: string): Promise<void>;
}
