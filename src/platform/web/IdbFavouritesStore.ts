import type { FavouriteRecord, FavouritesStore } from '../FavouritesStore';
import { loadedOnce } from './loadedOnce';

/** The database and object store the favourites are kept in. */
export const FAVOURITES_DATABASE = 'velmora-favourites';
export const FAVOURITES_OBJECT_STORE = 'favourites';

/**
 * Favourites kept in IndexedDB, one entry per picture keyed by its asset path. The wrapper's code
 * is fetched with the first use, which never comes before the home screen is up.
 */
export class IdbFavouritesStore implements FavouritesStore {
  private readonly database = loadedOnce(async () => {
    const idb = await import('idb-keyval');
    return { idb, store: idb.createStore(this.databaseName, FAVOURITES_OBJECT_STORE) };
  });

  constructor(private readonly databaseName = FAVOURITES_DATABASE) {}

  async readAll(): Promise<readonly unknown[]> {
    const { idb, store } = await this.database();
    return idb.values(store);
  }

  async put(record: FavouriteRecord): Promise<void> {
    const { idb, store } = await this.database();
    await idb.set(record.image, { ...record }, store);
  }

  async remove(image: string): Promise<void> {
    const { idb, store } = await this.database();
    await idb.del(image, store);
  }
}
