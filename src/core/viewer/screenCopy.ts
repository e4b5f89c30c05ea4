import type { AssetManifestEntry, ImageVariant } from '../../platform/AssetBundle';

/** The downscaled copy a viewer page shows its picture from, per format, and how wide it is. */
export interface ScreenCopy {
  readonly avif: ImageVariant | undefined;
  readonly webp: ImageVariant | undefined;
  /** The narrower of the two, so the page never takes it for sharper than what it shows. */
  readonly width: number;
}

function smallestAtLeast(variants: readonly ImageVariant[], width: number): ImageVariant | undefined {
  return variants.find((variant) => variant.width >= width) ?? variants.at(-1);
}

/**
 * The copy of the picture a page drawn drawnDevicePixels wide shows: per format, the smallest
 * copy at least that wide, else the largest. None where the manifest lists no whole copy, and
 * the page shows the original.
 */
export function screenCopy(entry: AssetManifestEntry, drawnDevicePixels: number): ScreenCopy | undefined {
  const avif = smallestAtLeast(entry.tiers.avif, drawnDevicePixels);
  const webp = smallestAtLeast(entry.tiers.webp, drawnDevicePixels);
  if (!avif && !webp) return undefined;
  return { avif, webp, width: Math.min(avif?.width ?? Infinity, webp?.width ?? Infinity) };
}

/**
 * Whether a page showing a copy copyWidth pixels wide needs the original to stay sharp, drawn
 * drawnDevicePixels wide at the given zoom scale: only past what the copy resolves, and only
 * where the original has more to give.
 */
export function needsOriginal(pictureWidth: number, copyWidth: number, drawnDevicePixels: number, scale: number): boolean {
  return copyWidth < pictureWidth && scale * drawnDevicePixels > copyWidth;
}

/** Where a copy of the picture's centre, of another shape than the picture, lies on it: fractions of its width and height. */
export interface CentreCut {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The part of a picture that a copy cut to cover another shape (a grid tile's square) shows: the
 * largest centred region of the copy's shape.
 */
export function centreCut(picture: { width: number; height: number }, copy: { width: number; height: number }): CentreCut {
  const pictureAspect = picture.width / picture.height;
  const copyAspect = copy.width / copy.height;
  const width = copyAspect >= pictureAspect ? 1 : copyAspect / pictureAspect;
  const height = copyAspect >= pictureAspect ? pictureAspect / copyAspect : 1;
  return { left: (1 - width) / 2, top: (1 - height) / 2, width, height };
}
