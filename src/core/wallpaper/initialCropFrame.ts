import type { CropFrame } from '../../platform/ImageCropper';

/** A point of a picture, as fractions 0..1 of its upright width and height. */
export interface FocusPoint {
  readonly x: number;
  readonly y: number;
}

const centre: FocusPoint = { x: 0.5, y: 0.5 };

/**
 * The largest frame of the given aspect ratio (width / height) that fits a picture of
 * pictureAspect, as fractions of the picture: centred on focus (the picture's subject) as far as
 * the picture allows, so a subject near an edge puts the frame against that edge.
 */
export function initialCropFrame(aspect: number, pictureAspect: number, focus: FocusPoint = centre): CropFrame {
  if (aspect <= pictureAspect) {
    const width = aspect / pictureAspect;
    return { x: placed(focus.x, width), y: 0, width, height: 1 };
  }
  const height = pictureAspect / aspect;
  return { x: 0, y: placed(focus.y, height), width: 1, height };
}

/** Where a span of the given length starts so that it is centred on at, kept inside 0..1. */
function placed(at: number, length: number): number {
  return Math.min(Math.max(at - length / 2, 0), 1 - length);
}
