import { galleryIds, galleryPictureRows as shippedRows, type GalleryId, type PictureRow } from '../../src/shipped/galleryPictureRows.ts';

export { galleryIds, type GalleryId, type PictureExtension, type PictureRow } from '../../src/shipped/galleryPictureRows.ts';

/** How many pictures the grown gallery holds. */
export const SCALE_GALLERY_PICTURES = 1000;

/** The gallery grown: the shipped one's pictures. */
export const SCALE_GALLERY = galleryIds.coolNeon;

// Its own pictures over and over, each repeat under a title of its own, so every tile has a name.
function grown(rows: readonly PictureRow[]): PictureRow[] {
  return Array.from({ length: SCALE_GALLERY_PICTURES }, (_, position) => {
    const [uploadedAtMs, title, extension] = rows[position % rows.length]!;
    const round = Math.floor(position / rows.length);
    return [uploadedAtMs, round === 0 ? title : `${title} ${round + 1}`, extension];
  });
}

/**
 * The shipped picture rows with one gallery grown to a thousand pictures, for the bench's build
 * that measures how the grid scales; no shipped build holds it.
 */
export const galleryPictureRows: Readonly<Record<GalleryId, readonly PictureRow[]>> = {
  ...shippedRows,
  [SCALE_GALLERY]: grown(shippedRows[SCALE_GALLERY]),
};
