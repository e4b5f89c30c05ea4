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

/** Whether the picture gets photo-like grain: the gallery pictures and the cards showing them do. */
export function isPhotoLike(role: AssetRole): boolean {
  return role === 'picture' || role === 'cardImage';
}

export type TierFormat = 'avif' | 'webp';

export const tierFormats: readonly TierFormat[] = ['avif', 'webp'];

/** A downscaled copy: the whole picture, or its centre square as a square grid tile shows it. */
export interface PlannedTier {
  readonly shape: 'full' | 'square';
  readonly width: number;
  readonly height: number;
  /** Whether the viewer shows it full screen, rather than a tile, card or placeholder. */
  readonly forScreen: boolean;
}

// Widths a picture is drawn at on phones from 360 to 412 logical pixels wide at pixel ratios 1.5
// to 3: a grid tile is half the screen, a card or a background the whole of it (a full-width card
// is about 1030 pixels on the bench's phone, hence a 1080 copy below the 1200 one), the splash cover
// the screen's height at its own shape (1215 pixels on the bench's phone, hence a 1280 copy). A
// gallery picture keeps one small whole copy, for the viewer to show at once, and screen-sized
// ones, so the viewer fetches the original only when zoomed in. The 80-pixel logo has one copy,
// sharp at a pixel ratio of 3, which the splash and the page's icon share, so it is fetched once.
const screenWidths: readonly number[] = [720, 1080, 1440];
const fullTierWidths: Readonly<Record<AssetRole, readonly number[]>> = {
  picture: [270, ...screenWidths],
  cardImage: [400, 800, 1080, 1200],
  background: [360, 720, 1080],
  splashCover: [540, 810, 1080, 1280, 1512],
  splashLogo: [240],
};
const squareTierWidths: Readonly<Record<AssetRole, readonly number[]>> = {
  picture: [270, 540, 810],
  cardImage: [],
  background: [],
  splashCover: [],
  splashLogo: [],
};

/** The downscaled copies of an asset, each shape ascending by width, never wider than the asset itself. */
export function tierPlan(role: AssetRole, size: Size): PlannedTier[] {
  const widths = (table: Readonly<Record<AssetRole, readonly number[]>>) => [
    ...new Set(table[role].map((width) => Math.min(width, size.width))),
  ];
  return [
    ...widths(fullTierWidths).map((width): PlannedTier => ({
      shape: 'full',
      width,
      height: Math.round((size.height * width) / size.width),
      forScreen: role === 'picture' && screenWidths.includes(width),
    })),
    ...widths(squareTierWidths).map((width): PlannedTier => ({
      shape: 'square',
      width,
      height: Math.min(width, size.height),
      forScreen: false,
    })),
  ];
}

export function tierPath(path: string, tier: PlannedTier, format: TierFormat): string {
  return `thumbnails/${path.replace(/\.[^./]+$/, '')}-${tier.width}${tier.shape === 'square' ? 'sq' : ''}.${format}`;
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
