/*
 * Turns the picture rows of three galleries into screen configurations, and those into entries
 * that carry the gallery's card for the dashboard. Rows become picture items, the items fill the
 * configuration and its search keywords, and the card then refers to that same configuration
 * object. Each entry reads its configuration through the exported value, so other holders of it
 * share one record.
 */
import type { GalleryCard } from '../core/config/DashboardCard';
import { GalleryScreenConfig } from '../core/config/GalleryScreenConfig';
import { PictureItem } from '../core/config/PictureItem';
import { GalleryEntry } from '../core/config/ScreenEntry';
import type { ThemeSpec } from '../core/config/ThemeSpec';
import { lazyValue } from '../core/config/lazyValue';
import { insets, roundedShape } from '../core/config/values';
import { assetPaths } from './assetPaths';
import { galleryIds, galleryPictureRows, type GalleryId } from './galleryPictureRows';
import { adPlacements, commonScreenFields, dashboardRoute, fontAwesomeSolid } from './screenDefaults';
import { styledFont } from './styledFont';
import { coolNeonGalleryTheme, eGirlGalleryTheme, velmoraGalleryTheme } from './themes';

/**
 * A row is read by position: [0] names the stored file, [1] is the title and [2] the extension.
 * With 5, 'images (2)' and 'jpg', the path ends in file_5.jpg while the file name is 'images
 * (2).jpg'. Row order is kept, and the test expects newest first.
 */
function pictures(gallery: GalleryId): PictureItem[] {
  return galleryPictureRows[gallery].map((row) => new PictureItem(assetPaths.picture(gallery, row), row[1], '', `${row[1]}.${row[2]}`));
}

/**
 * Each title enters the keywords twice, after two fixed words: 47 pictures give 2 + 2 × 47 = 96
 * keywords.
 */
function galleryConfig(gallery: GalleryId, title: string, theme: ThemeSpec): GalleryScreenConfig {
  const items = pictures(gallery);
  return new GalleryScreenConfig({
    ...commonScreenFields,
    ...adPlacements,
    route: `/${gallery}`,
    icon: fontAwesomeSolid(62210),
    title,
    text1: '',
    text2: '',
    searchKeywords: ['photo', 'gallery', ...items.flatMap((item) => [item.title, item.title])],
    navigationStyle: 'backButton',
    theme,
    backgroundImage: assetPaths.galleryBackground(gallery),
    showBanner: true,
    source: { kind: 'assets', pictures: items },
    gridColumnCount: 2,
    gridTileStyle: 'imageOnly',
    tileFlag1: true,
    tileFlag2: true,
  });
}

/**
 * The title is taken from the configuration, so the card and the screen it opens cannot differ in
 * name.
 */
function galleryCard(gallery: GalleryId, config: GalleryScreenConfig): GalleryCard {
  return {
    kind: 'gallery',
    gallery: config,
    tile: { columnSpan: 4, rowSpan: 2.0 },
    margin: insets(5, 5, 10, 0),
    shape: roundedShape(20),
    backgroundImage: assetPaths.galleryCardImage[gallery],
    title: config.title,
    subtitle: '',
    titleStyle: styledFont('Lato', { size: 20, color: 0xf5ffffff, weight: 700, style: 'normal' }),
    subtitleStyle: styledFont('Lato', { size: 20, color: 0x00000000, weight: 700 }),
    bandColor: 0x00ffffff,
  };
}

/**
 * The map key is the route of the screen that shows the card. The dashboard's links look for
 * exactly this key, so another one would leave them without a card.
 */
function galleryEntry(gallery: GalleryId, config: GalleryScreenConfig): GalleryEntry {
  return new GalleryEntry(config, new Map([[dashboardRoute, galleryCard(gallery, config)]]));
}

/**
 * These titles are written again as headings in dashboard.ts, so a renamed gallery needs both
 * places changed.
 */
export const velmoraGalleryConfig = lazyValue(() => galleryConfig(galleryIds.velmora, 'Velmora wallpapers2', velmoraGalleryTheme()));
export const coolNeonGalleryConfig = lazyValue(() => galleryConfig(galleryIds.coolNeon, 'cool neon wallpapers', coolNeonGalleryTheme()));
export const eGirlGalleryConfig = lazyValue(() => galleryConfig(galleryIds.eGirl, 'e-girl wallpaper', eGirlGalleryTheme()));

export const velmoraGalleryEntry = lazyValue(() => galleryEntry(galleryIds.velmora, velmoraGalleryConfig()));
export const coolNeonGalleryEntry = lazyValue(() => galleryEntry(galleryIds.coolNeon, coolNeonGalleryConfig()));
export const eGirlGalleryEntry = lazyValue(() => galleryEntry(galleryIds.eGirl, eGirlGalleryConfig()));
