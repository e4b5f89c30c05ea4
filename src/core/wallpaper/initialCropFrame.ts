import type { CropFrame } from '../../platform/ImageCropper';

/**
 * The largest frame of the given aspect ratio (width / height) that fits a picture of
 * pictureAspect, centred, as fractions of the picture.
 */
export function initialCropFrame(aspect: number, pictureAspect: number): CropFrame {
  if (aspect <= pictureAspect) {
    const width = aspect / pictureAspect;
    return { x: (1 - width) / 2, y: 0, width, height: 1 };
  }
  const height = pictureAspect / aspect;
  return { x: 0, y: (1 - height) / 2, width: 1, height };
}
