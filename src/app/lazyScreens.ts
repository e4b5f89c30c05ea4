import type { ComponentType } from 'react';
import type { DashboardCard } from '../core/config/DashboardCard';
import type { ScreenEntry } from '../core/config/ScreenEntry';
import type { AssetBundle } from '../platform/AssetBundle';
import { afterNextPaint } from '../ui/kit/afterNextPaint';
import { retryingImport } from '../platform/web/moduleRetry';

export type ScreenModule<Props> = { default: ComponentType<Props> };

/** Fetches a screen's code, once more when the first fetch fails (a dropped connection). */
export type ScreenLoader<Module> = (() => Promise<Module>) & {
  /** Fetches the code once, ahead of need. */
  prefetch: () => Promise<Module>;
  /** The code, once a fetch has brought it: a screen whose code is here is drawn in the frame of its opening. */
  loaded?: Module;
};

function screenLoader<Module>(importModule: () => Promise<Module>): ScreenLoader<Module> {
  const fetchModule = retryingImport(importModule);
  const prefetch = () => fetchModule().then((module) => (loader.loaded = module));
  const loader: ScreenLoader<Module> = Object.assign(() => prefetch().catch(prefetch), { prefetch });
  return loader;
}

// Only the home screen is needed at start; the others load once it is on show.
export const loadGalleryScreen = screenLoader(() => import('../ui/gallery/GalleryScreen'));
export const loadAboutScreen = screenLoader(() => import('../ui/about/AboutScreen'));
export const loadFavouritesScreen = screenLoader(() => import('../ui/favourites/FavouritesScreen'));

/** Makes the placeholders of these pictures ahead, once the gallery's code, which holds their maker, is here. */
export function prepareGalleryPlaceholders(hashes: readonly (string | undefined)[]): void {
  loadGalleryScreen.prefetch().then(
    (gallery) => gallery.preparePlaceholders(hashes),
    // Offline: the gallery makes them as it draws its tiles.
    () => {},
  );
}

/** Fetches the code of a screen of that kind ahead of its opening; the dashboard's is part of the start. */
export function prefetchScreenCode(kind: ScreenEntry['kind']): Promise<unknown> {
  switch (kind) {
    case 'gallery':
      return loadGalleryScreen.prefetch();
    case 'about':
      return loadAboutScreen.prefetch();
    case 'dashboard':
      return Promise.resolve();
  }
}

// The component library's styling engine and theme, which every screen but home draws with.
const loadLibraryCore = retryingImport(() => import('../ui/kit/MuiScope'));

/**
 * Fetches the other screens' code while the browser is idle, so the first opening of each is quick,
 * then the top of each gallery the home screen's cards open; not before after has settled and the
 * home screen has been drawn, so the home screen's own pictures, fonts and code come first. The
 * code of a screen's modules runs in one go once they are in, so it comes in parts, each at an idle
 * time of its own: the component library's core, then About with the library's components it
 * shares with the gallery, then the gallery, and last the gallery's snackbar and the viewer. A
 * fetch that fails here (offline) is no fault: opening the screen fetches it again.
 */
export function prefetchScreens(after: Promise<unknown>, cards: readonly DashboardCard[], assets: AssetBundle): void {
  const idle = () =>
    new Promise((resolve) => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(resolve, { timeout: 3000 });
      else setTimeout(resolve, 1000);
    });
  after
    .then(afterNextPaint, afterNextPaint)
    .then(idle)
    .then(() => loadLibraryCore().catch(() => {}))
    .then(idle)
    .then(() => loadAboutScreen.prefetch().catch(() => {}))
    .then(idle)
    .then(() =>
      loadGalleryScreen.prefetch().then(
        (gallery) => gallery.prefetchGalleryTops(cards, assets),
        () => {},
      ),
    )
    .then(idle)
    .then(() => {
      const gallery = loadGalleryScreen.loaded;
      gallery?.prefetchLateSnackbar();
      gallery?.prefetchPictureViewer();
    });
}
