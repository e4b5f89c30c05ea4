import type { PictureItem } from '../config/PictureItem';
import type { AssetBundle } from '../../platform/AssetBundle';
import type { Clock } from '../../platform/Clock';
import type { FavouritesStore } from '../../platform/FavouritesStore';
import type { KeptPictures } from '../../platform/KeptPictures';
import type { LogHook } from '../../platform/Log';
import { StateHolder } from '../state/StateHolder';
import { keptPicturePaths } from './keptPicturePaths';
import { favouriteRecord, storedFavourites, type Favourite } from './storedFavourites';

/**
 * The favourites as the views see them: not asked for yet, being read, read (newest first), or
 * unreadable, when only those added since can be shown and nothing kept is touched.
 */
export type FavouritesState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'reading' }
  | { readonly kind: 'ready'; readonly pictures: readonly PictureItem[] }
  | { readonly kind: 'unreadable'; readonly pictures: readonly PictureItem[] };

/** What a press of the heart did. */
export type FavouriteChange = 'added' | 'removed' | 'notAdded' | 'notRemoved';

export const favouriteChangeTexts: Readonly<Record<FavouriteChange, string>> = {
  added: 'Added to favourites',
  removed: 'Removed from favourites',
  notAdded: 'The favourite could not be saved. The device storage may be full.',
  notRemoved: 'The favourite could not be removed.',
};

export const FAVOURITES_UNREADABLE_TEXT = 'Your favourites could not be read.';

export interface FavouritesDependencies {
  readonly store: FavouritesStore;
  readonly kept: KeptPictures;
  readonly assets: AssetBundle;
  readonly clock: Clock;
  readonly log: LogHook;
}

/**
 * The favourite pictures, kept across visits, newest first, with their pictures kept for use
 * offline. Reads and changes are made one after the other, each change written before it is
 * shown, so what the views show is what is kept. Keeping and letting go of the pictures runs behind, in order, each
 * step working from the favourites of its own moment.
 */
export class Favourites extends StateHolder<FavouritesState> {
  private favourites: readonly Favourite[] = [];
  private reading: Promise<void> | undefined;
  private turns: Promise<unknown> = Promise.resolve();
  private offlineWork: Promise<void> = Promise.resolve();

  constructor(private readonly deps: FavouritesDependencies) {
    super({ kind: 'idle' });
  }

  /** Reads the favourites on the first call, and again after a read that failed. */
  load(): Promise<void> {
    if (this.state.kind === 'unreadable') this.reading = undefined;
    this.reading ??= this.inTurn(() => this.read());
    return this.reading;
  }

  /** Reads the favourites afresh, as a pull to refresh asks. */
  reload(): Promise<void> {
    this.reading = this.inTurn(() => this.read());
    return this.reading;
  }

  /** Whether the picture at image is a favourite, as far as is known. */
  has(image: string): boolean {
    return this.favourites.some((favourite) => favourite.picture.image === image);
  }

  /** Adds picture, or removes it when it is a favourite; answers what was done. */
  toggle(picture: PictureItem): Promise<FavouriteChange> {
    // Read first, so a picture kept on an earlier visit is removed rather than added again.
    void this.load();
    return this.inTurn(() => (this.has(picture.image) ? this.remove(picture) : this.add(picture)));
  }

  /**
   * Makes the kept pictures those of the favourites: fetches any missing (one added offline, a
   * new version's copies) and lets go of those no favourite needs. While the favourites cannot be
   * read, nothing is let go.
   */
  keepOffline(): Promise<void> {
    return this.offline(async () => {
      if (this.state.kind !== 'ready') return;
      const wanted = new Set(await this.addressesOf(this.favourites.map((favourite) => favourite.picture)));
      const kept = await this.deps.kept.addresses();
      const unneeded = kept.filter((address) => !wanted.has(address));
      if (unneeded.length > 0) await this.deps.kept.release(unneeded);
      const keptSet = new Set(kept);
      const missing = [...wanted].filter((address) => !keptSet.has(address));
      if (missing.length > 0) await this.deps.kept.keep(missing);
    });
  }

  private async read(): Promise<void> {
    if (this.state.kind !== 'ready') this.emit({ kind: 'reading' });
    try {
      this.favourites = storedFavourites(await this.deps.store.readAll());
      this.publish('ready');
    } catch (error) {
      this.deps.log(`Favourites could not be read: ${String(error)}`);
      this.publish('unreadable');
    }
  }

  private async add(picture: PictureItem): Promise<FavouriteChange> {
    const favourite: Favourite = { picture, addedAt: this.deps.clock.nowMicros() };
    try {
      await this.deps.store.put(favouriteRecord(favourite));
    } catch (error) {
      this.deps.log(`A favourite could not be saved: ${String(error)}`);
      return 'notAdded';
    }
    this.favourites = [favourite, ...this.favourites];
    this.publishCurrent();
    void this.offline(async () => this.deps.kept.keep(await this.addressesOf([picture])));
    return 'added';
  }

  private async remove(picture: PictureItem): Promise<FavouriteChange> {
    try {
      await this.deps.store.remove(picture.image);
    } catch (error) {
      this.deps.log(`A favourite could not be removed: ${String(error)}`);
      return 'notRemoved';
    }
    this.favourites = this.favourites.filter((favourite) => favourite.picture.image !== picture.image);
    this.publishCurrent();
    void this.offline(async () => {
      if (!this.has(picture.image)) await this.deps.kept.release(await this.addressesOf([picture]));
    });
    return 'removed';
  }

  private publishCurrent(): void {
    this.publish(this.state.kind === 'unreadable' ? 'unreadable' : 'ready');
  }

  private publish(kind: 'ready' | 'unreadable'): void {
    this.emit({ kind, pictures: this.favourites.map((favourite) => favourite.picture) });
  }

  /** The addresses of the copies of pictures to keep. */
  private async addressesOf(pictures: readonly PictureItem[]): Promise<string[]> {
    const { assets } = this.deps;
    const manifest = await assets.manifest().catch(() => null);
    return pictures.flatMap((picture) =>
      keptPicturePaths(picture.image, manifest && Object.hasOwn(manifest, picture.image) ? manifest[picture.image] : undefined).map(
        (path) => assets.url(path),
      ),
    );
  }

  /** Runs work once the reads and changes asked for before it have ended. */
  private inTurn<T>(work: () => Promise<T>): Promise<T> {
    const run = this.turns.then(work);
    this.turns = run.catch(() => {});
    return run;
  }

  /** Runs work after the offline work before it; a failure is logged, and the next goes on. */
  private offline(work: () => Promise<void>): Promise<void> {
    const run = this.offlineWork.then(work).catch((error: unknown) => {
      this.deps.log(`Favourite pictures could not be kept for offline use: ${String(error)}`);
    });
    this.offlineWork = run;
    return run;
  }
}
