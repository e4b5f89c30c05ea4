import { PictureItem } from '../config/PictureItem';
import type { FavouriteRecord } from '../../platform/FavouritesStore';

/** A favourite picture and when it was added. */
export interface Favourite {
  readonly picture: PictureItem;
  /** Microseconds since the Unix epoch. */
  readonly addedAt: number;
}

/**
 * The well-formed favourites among stored records, newest first; the first record of a picture
 * wins. A record that is not one (another version's, or damaged) is skipped and stays stored.
 */
export function storedFavourites(records: readonly unknown[]): Favourite[] {
  const favourites: Favourite[] = [];
  const seen = new Set<string>();
  for (const record of records) {
    const favourite = favouriteOf(record);
    if (!favourite || seen.has(favourite.picture.image)) continue;
    seen.add(favourite.picture.image);
    favourites.push(favourite);
  }
  // Sorting is stable: favourites added in the same microsecond keep their stored order.
  return favourites.sort((a, b) => b.addedAt - a.addedAt);
}

/** The record that keeps favourite. */
export function favouriteRecord({ picture, addedAt }: Favourite): FavouriteRecord {
  return { image: picture.image, title: picture.title, description: picture.description, fileName: picture.fileName, addedAt };
}

function favouriteOf(record: unknown): Favourite | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const { image, title, description, fileName, addedAt } = record as Partial<Record<keyof FavouriteRecord, unknown>>;
  if (typeof image !== 'string' || image === '' || typeof title !== 'string' || typeof fileName !== 'string') return undefined;
  if (typeof addedAt !== 'number' || !Number.isFinite(addedAt)) return undefined;
  return { picture: new PictureItem(image, title, typeof description === 'string' ? description : '', fileName), addedAt };
}
