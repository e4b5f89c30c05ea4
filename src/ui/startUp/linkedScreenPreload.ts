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
 * gallery puts up once those tiles show. A browser opens only a few connections to a server, and
 * on a slow link each request waits its round trip there: the asset manifest goes first and
 * alone, then the tiles, ahead of the screen's code in its many files, so that the screen's title
 * comes with its pictures rather than over empty tiles. Settles when all have, whether or not
 * each succeeded.
 */
export function preloadLinkedScreen({ linked, appTheme, assets, viewport, stylesheetsApplied }: LinkedScreenPreloadOptions): Promise<void> {
  const { config } = linked;
  const theme = config.theme ?? appTheme;
  const manifest = preloadAssetManifest(assets);
  let tilesAskedFor: Promise<unknown> = manifest;
  const loads: Promise<unknown>[] = [
    stylesheetsApplied.then(() => document.fonts.load(cssFont(appBarLook(theme).titleStyle, theme), config.title)),
  ];
  if (config instanceof GalleryScreenConfig) {
    // The grid fills the column under the app bar; the banner's strip, if one comes, only shortens it.
    const view = { width: Math.min(viewport.width, COLUMN_MAX_WIDTH), height: viewport.height - appBarHeight };
    const background = config.backgroundImage;
    const tiles = manifest.then((found) => ({
      found,
      loads: galleryFirstScreenTiles(config, assets, found, view).map((tile) => decoded(tile, 'high')),
    }));
    // A picture's request goes out in a microtask its address queues, so code asked for from a
    // later one is asked for after it.
    tilesAskedFor = tiles;
    loads.push(
      tiles.then(async ({ found, loads: tileLoads }) => {
        await Promise.allSettled(tileLoads);
        if (background !== undefined) await decoded({ sources: tieredSources(assets, found, background), sizes: screenBackgroundSizes });
      }),
    );
  }
  loads.push(tilesAskedFor.then(linked.fetchCode));
  return Promise.allSettled(loads).then(() => undefined);
}
