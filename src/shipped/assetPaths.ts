import { galleryIds, galleryPictureRows, type GalleryId, type PictureRow } from './galleryPictureRows.ts';

/**
 * Every asset path the shipped configuration names. Plain data with no app imports,
 * so the asset generator can read it outside the app build.
 */
export const assetPaths = {
  splashCover: 'downloaded_assets/splash_1635032680038.png',
  splashLogo: 'downloaded_assets/file_1635032566854.jpg',
  dashboardBackground: 'downloaded_assets/file_1635032227800.jpg',
  linkCardImage: 'downloaded_assets/linkcard_1625644212_4694150813/file_1635032490102.png',
  galleryBackground: (gallery: GalleryId): string => `downloaded_assets/${gallery}/file_1635032280801.jpg`,
  galleryCardImage: {
    [galleryIds.velmora]: `downloaded_assets/${galleryIds.velmora}/file_1635032304423.jpg`,
    [galleryIds.coolNeon]: `downloaded_assets/${galleryIds.coolNeon}/file_1635032399396.jpg`,
    [galleryIds.eGirl]: `downloaded_assets/${galleryIds.eGirl}/file_1635032465321.jpg`,
  } as Readonly<Record<GalleryId, string>>,
  picture: (gallery: GalleryId, row: PictureRow): string => `downloaded_assets/${gallery}/file_${row[0]}.${row[2]}`,
};

export type AssetRole = 'splashCover' | 'splashLogo' | 'background' | 'cardImage' | 'picture';

export interface ConfiguredAsset {
  readonly path: string;
  readonly role: AssetRole;
  /** Gallery the asset belongs to, when it lives in a gallery's folder. */
  readonly gallery?: GalleryId;
}

/** Every asset the shipped configuration refers to, each once. */
export function configuredAssets(): ConfiguredAsset[] {
  const galleries = Object.values(galleryIds);
  return [
    { path: assetPaths.splashCover, role: 'splashCover' },
    { path: assetPaths.splashLogo, role: 'splashLogo' },
    { path: assetPaths.dashboardBackground, role: 'background' },
    { path: assetPaths.linkCardImage, role: 'cardImage' },
    ...galleries.map((gallery): ConfiguredAsset => ({ path: assetPaths.galleryBackground(gallery), role: 'background', gallery })),
    ...galleries.map((gallery): ConfiguredAsset => ({ path: assetPaths.galleryCardImage[gallery], role: 'cardImage', gallery })),
    ...galleries.flatMap((gallery) =>
      galleryPictureRows[gallery].map((row): ConfiguredAsset => ({ path: assetPaths.picture(gallery, row), role: 'picture', gallery })),
    ),
  ];
}
