import { GalleryScreenConfig } from '../../core/config/GalleryScreenConfig';
import type { ScreenConfig } from '../../core/config/ScreenConfig';
import type { ThemeSpec } from '../../core/config/ThemeSpec';
import type { AssetBundle } from '../../platform/AssetBundle';
import { galleryFirstScreenTiles } from '../../core/gallery/galleryTops';
import { tieredSources } from '../../core/pictures/tieredSources';
import { COLUMN_MAX_WIDTH, cssFont, decoded } from '../dashboard/firstScreenPreload';
import { preloadAssetManifest } from '../kit/useAssetManifest';
import { appBarHeight, appBarLook } from '../shell/appBarLayout';
import { screenBackgroundSizes } from '../shell/screenBackground';

/** A screen the app was started at, which opens over the home screen when the splash ends. */
export interface LinkedScreen {
  readonly config: ScreenConfig;
  /** Fetches the screen's code ahead of its opening. */
  readonly fetchCode: () => Promise<unknown>;
  /**
   * For a gallery, makes the placeholders of these pictures ahead (see preparePlaceholders), with
   * the gallery's code: the maker is no part of the way home.
   */
  readonly preparePlaceholders?: (hashes: readonly (string | undefined)[]) => void;
}

export interface LinkedScreenPreloadOptions {
  readonly linked: LinkedScreen;
  readonly appTheme: ThemeSpec;
  readonly assets: AssetBundle;
  readonly viewport: { readonly width: number; readonly height: number };
  /** Settles once the page's stylesheets, with their font faces, apply. */
  readonly stylesheetsApplied: Promise<unknown>;
}

/**
 * Loads, while the splash is up, what a screen the app was started at shows first, as the home
 * screen's first screen is loaded: its code, its title's font and, for a gallery, the copies of
 * its first screen of tiles (the very files its grid will pick), then its background, which the
 * gallery puts up once those tiles show. The code is asked for first: it comes in several files,
 * and on a slow link, where a browser opens only a few connections to a server and each request
 * waits its round trip there, the screen's title and grid wait for the last of them. The page asked
 * for the asset manifest with itself, so the tiles follow at once. Settles when all have, whether
 * or not each succeeded.
 */
export function preloadLinkedScreen({ linked, appTheme, assets, viewport, stylesheetsApplied }: LinkedScreenPreloadOptions): Promise<void> {
  const { config } = linked;
  const theme = config.theme ?? appTheme;
  const loads: Promise<unknown>[] = [
    linked.fetchCode(),
    stylesheetsApplied.then(() => document.fonts.load(cssFont(appBarLook(theme).titleStyle, theme), config.title)),
  ];
  if (config instanceof GalleryScreenConfig) {
    // The grid fills the column under the app bar; the banner's strip, if one comes, only shortens it.
    const view = { width: Math.min(viewport.width, COLUMN_MAX_WIDTH), height: viewport.height - appBarHeight };
    const background = config.backgroundImage;
    loads.push(
      preloadAssetManifest(assets).then(async (found) => {
        const tiles = galleryFirstScreenTiles(config, assets, found, view);
        linked.preparePlaceholders?.(tiles.map((tile) => tile.sources.placeholder));
        await Promise.allSettled(tiles.map((tile) => decoded(tile, 'high')));
        if (background !== undefined) await decoded({ sources: tieredSources(assets, found, background), sizes: screenBackgroundSizes });
      }),
    );
  }
  return Promise.allSettled(loads).then(() => undefined);
}
