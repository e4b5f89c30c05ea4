import type { AssetManifestEntry } from '../../platform/AssetBundle';

/**
 * The paths of every copy of a picture the favourites show: the original that zoom, crop and
 * download use, its thumbnail, the screen-sized copies the viewer draws and the copies a grid tile
 * picks from (every width and format, as the drawn size and the screen's pixel ratio decide among
 * them). Without a manifest entry the original is all there is.
 */
export function keptPicturePaths(image: string, entry: AssetManifestEntry | undefined): string[] {
  if (!entry) return [image];
  // The grid's copies first: a favourites screen opened offline draws them before any other.
  const copies = [entry.squareTiers, entry.tiers].flatMap((tiers) => [...tiers.avif, ...tiers.webp]);
  const paths = [image, entry.thumbnail.path, ...copies.map((copy) => copy.path)];
  return [...new Set(paths)];
}
