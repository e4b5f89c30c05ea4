/*
 * Ties each gallery id to a Style; the Record type makes a gallery without one a compile error.
 */
import { galleryIds, type GalleryId } from '../../src/shipped/galleryPictureRows';
import type { Style } from './artLayer';
import { eGirl } from './eGirl';
import { neon } from './neon';
import { pastel } from './pastel';

export const galleryStyles: Readonly<Record<GalleryId, Style>> = {
  [galleryIds.velmora]: pastel,
  [galleryIds.coolNeon]: neon,
  [galleryIds.eGirl]: eGirl,
};
