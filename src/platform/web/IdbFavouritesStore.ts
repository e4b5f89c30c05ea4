import { createStore, del, set, values, type UseStore } from 'idb-keyval';
import type { FavouriteRecord, FavouritesStore } from '../FavouritesStore';

/** The database and object store the favourites are kept in. */
const FAVOURITES_DATABASE = 'velmora-favourites';
const FAVOURITES_OBJECT_STORE = 'favourites';

/** Favourites kept in IndexedDB, one entry per picture keyed by its asset path. */
export class IdbFavouritesStore implements FavouritesStore {
  private store: UseStore | undefined;

  constructor(private readonly databaseName = FAVOURITES_DATABASE) {}

  async readAll(): Promise<readonly unknown[]> {
    return values(this.database());
  }

  async put(record: FavouriteRecord): Promise<void> {
    await set(record.image, { ...record }, this.database());
  }

  async remove(image: string): Promise<void> {
    await del(image, this.database());
  }

  /** Opened at the first call; a browser without IndexedDB fails each call, so the next one tries again. */
  private database(): UseStore {
    this.store ??= createStore(this.databaseName, FAVOURITES_OBJECT_STORE);
    return this.store;
  }
}
