import type { DashboardCard } from '../config/DashboardCard';
import type { GalleryScreenConfig } from '../config/GalleryScreenConfig';
import type { AssetBundle, AssetManifest } from '../../platform/AssetBundle';
import { tieredSources, type SizedPicture } from '../pictures/tieredSources';
import { firstScreenTiles, tileSizes } from './tileLayout';

/**
 * The rows at the top of each gallery fetched ahead of its opening. What the tap leaves of a
 * phone's first screen (about two more rows) then goes out at once over the six connections a
 * browser keeps to a host, so the first screen waits for one round trip, not two.
 */
const PREFETCHED_ROWS = 2;

/** The tiles of the top rows of every gallery the cards open, as a grid of the given width draws them. */
export function galleryTopTiles(
  cards: readonly DashboardCard[],
  assets: AssetBundle,
  manifest: AssetManifest | null,
  gridWidth: number,
): SizedPicture[] {
  return cards.flatMap((card) => {
    if (card.kind !== 'gallery') return [];
    const { source, gridColumnCount } = card.gallery;
    const sizes = tileSizes(gridWidth, gridColumnCount);
    return source.pictures
      .slice(0, PREFETCHED_ROWS * gridColumnCount)
      .map((picture) => ({ sources: tieredSources(assets, manifest, picture.image, 'square'), sizes }));
  });
}

/** The tiles of a gallery's first screen, as its grid drawn in a view of the given size shows them. */
export function galleryFirstScreenTiles(
  gallery: GalleryScreenConfig,
  assets: AssetBundle,
  manifest: AssetManifest | null,
  view: { readonly width: number; readonly height: number },
): SizedPicture[] {
  const columns = gallery.gridColumnCount;
  const sizes = tileSizes(view.width, columns);
  return gallery.source.pictures
    .slice(0, firstScreenTiles(view, columns))
    .map((picture) => ({ sources: tieredSources(assets, manifest, picture.image, 'square'), sizes }));
}
