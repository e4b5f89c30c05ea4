import type { AssetRole, ConfiguredAsset } from '../../src/shipped/assetPaths';
import type { GalleryId } from '../../src/shipped/galleryPictureRows';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** EXIF orientations the generator writes: upright, and the three rotations phones produce. */
export type Orientation = 1 | 3 | 6 | 8;

export interface PlannedAsset {
  readonly path: string;
  readonly role: AssetRole;
  readonly gallery?: GalleryId;
  readonly format: 'jpeg' | 'png';
  /** Position among the pictures of its gallery; 0 for other assets. */
  readonly index: number;
  /** Size as displayed, after the orientation is applied. */
  readonly size: Size;
  readonly orientation: Orientation;
}

const fixedSizes: Readonly<Record<Exclude<AssetRole, 'picture'>, Size>> = {
  splashCover: { width: 1512, height: 2688 },
  splashLogo: { width: 512, height: 512 },
  background: { width: 1080, height: 1920 },
  cardImage: { width: 1200, height: 600 },
};

/** Mostly full-HD phone wallpapers, with some 4K and some HD ones mixed in. */
export function pictureSize(index: number): Size {
  switch (index % 7) {
    case 3:
      return { width: 2160, height: 3840 };
    case 5:
      return { width: 720, height: 1280 };
    default:
      return { width: 1080, height: 1920 };
  }
}

/** A few JPEG pictures are stored sideways or upside down with an EXIF orientation, as camera photos are. */
export function pictureOrientation(index: number, format: PlannedAsset['format']): Orientation {
  if (format !== 'jpeg') return 1;
  if (index % 12 === 4) return 6;
  if (index % 24 === 9) return 8;
  if (index % 24 === 21) return 3;
  return 1;
}

/** Clockwise angle that turns upright pixels into the stored ones a viewer rotates back for the orientation. */
export function storedRotation(orientation: Orientation): 0 | 90 | 180 | 270 {
  switch (orientation) {
    case 6:
      return 270;
    case 8:
      return 90;
    case 3:
      return 180;
    default:
      return 0;
  }
}

export function formatOf(path: string): PlannedAsset['format'] {
  if (path.endsWith('.png')) return 'png';
  if (path.endsWith('.jpg')) return 'jpeg';
  throw new Error(`Unsupported asset type: ${path}`);
}

export function hasThumbnail(role: AssetRole): boolean {
  return role === 'picture' || role === 'cardImage' || role === 'background';
}

/** Whether the picture gets photo-like grain: the gallery pictures and the cards showing them do. */
export function isPhotoLike(role: AssetRole): boolean {
  return role === 'picture' || role === 'cardImage';
}

export type TierFormat = 'avif' | 'webp';

// Widths a picture is shown at on phones from 360 to 412 logical pixels wide at pixel ratios 1.5
// to 3: a grid tile is half the screen, a card or a background the whole of it.
const tierWidths: Readonly<Record<Exclude<AssetRole, 'splashCover' | 'splashLogo'>, readonly number[]>> = {
  picture: [270, 540, 810],
  cardImage: [400, 800, 1200],
  background: [360, 720, 1080],
};

/** The downscaled widths of an asset, ascending, never wider than the asset itself. */
export function tierSizes(role: AssetRole, size: Size): Size[] {
  if (!hasThumbnail(role)) return [];
  const widths = [...new Set(tierWidths[role as keyof typeof tierWidths].map((width) => Math.min(width, size.width)))];
  return widths.map((width) => ({ width, height: Math.round((size.height * width) / size.width) }));
}

export function tierPath(path: string, width: number, format: TierFormat): string {
  return `thumbnails/${path.replace(/\.[^./]+$/, '')}-${width}.${format}`;
}

/** Sizes, formats and picture numbers for a list of assets; pictures are numbered per gallery in list order. */
export function planAssets(assets: readonly ConfiguredAsset[]): PlannedAsset[] {
  const picturesSeen = new Map<GalleryId | undefined, number>();
  return assets.map((asset) => {
    const format = formatOf(asset.path);
    if (asset.role !== 'picture') {
      return { ...asset, format, index: 0, size: fixedSizes[asset.role], orientation: 1 };
    }
    const index = picturesSeen.get(asset.gallery) ?? 0;
    picturesSeen.set(asset.gallery, index + 1);
    return { ...asset, format, index, size: pictureSize(index), orientation: pictureOrientation(index, format) };
  });
}
