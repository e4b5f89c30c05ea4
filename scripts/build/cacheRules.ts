/** Build output named by its content hash: a changed file gets a new name, so it may be kept for good. */
export const HASHED_FOLDER = '/assets/';

export const KEEP_FOR_GOOD = 'public, max-age=31536000, immutable';
/** Kept, but asked for again each time: an unchanged file costs a 304 answer only. */
export const REVALIDATE = 'no-cache';

/** How long a browser may keep the file at this path (of the app's root) before asking again. */
export function cacheControlFor(path: string): string {
  return path.startsWith(HASHED_FOLDER) ? KEEP_FOR_GOOD : REVALIDATE;
}
