import type { AssetManifestEntry } from '../../platform/AssetBundle';

/**
 * The paths of every copy of a picture the favourites show: the original the viewer loads, its
 * thumbnail the viewer shows first, and the copies a grid tile picks from (every width and format,
 * as the tile's size and the screen's pixel ratio decide among them). Without a manifest entry
 * the original is all there is.
 */
export function keptPicturePaths(image: string, entry: AssetManifestEntry | undefined): string[] {
  if (!entry) return [image];
  const tiles = entry.squareTiers.webp.length > 0 ? entry.squareTiers : entry.tiers;
  const paths = [image, entry.thumbnail.path, ...tiles.avif.map((tier) => tier.path), ...tiles.webp.map((tier) => tier.path)];
  return [...new Set(paths)];
}
