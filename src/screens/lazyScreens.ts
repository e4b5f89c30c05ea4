import type { ComponentType } from 'react';
import type { DashboardCard } from '../config/DashboardCard';
import type { AssetBundle } from '../platform/AssetBundle';

export type ScreenModule<Props> = { default: ComponentType<Props> };

/** Fetches a screen's code, once more when the first fetch fails (a dropped connection). */
export type ScreenLoader<Module> = (() => Promise<Module>) & {
  /** Fetches the code once, ahead of need. */
  prefetch: () => Promise<Module>;
  /** The code, once a fetch has brought it: a screen whose code is here is drawn in the frame of its opening. */
  loaded?: Module;
};

function screenLoader<Module>(fetchModule: () => Promise<Module>): ScreenLoader<Module> {
  const prefetch = () => fetchModule().then((module) => (loader.loaded = module));
  const loader: ScreenLoader<Module> = Object.assign(() => prefetch().catch(prefetch), { prefetch });
  return loader;
}

// Only the home screen is needed at start; the others load once it is on show.
export const loadGalleryScreen = screenLoader(() => import('../gallery/GalleryScreen'));
export const loadAboutScreen = screenLoader(() => import('./AboutScreen'));

/**
 * Fetches the other screens' code while the browser is idle, so the first opening of each is quick,
 * and the top of each gallery the home screen's cards open; not before after has settled, so the
 * home screen's own pictures and fonts come first. A fetch that fails here (offline) is no fault:
 * opening the screen fetches it again.
 */
export function prefetchScreens(after: Promise<unknown>, cards: readonly DashboardCard[], assets: AssetBundle): void {
  const load = () => {
    loadGalleryScreen.prefetch().then(
      (gallery) => gallery.prefetchGalleryTops(cards, assets),
      () => {},
    );
    loadAboutScreen.prefetch().catch(() => {});
  };
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 3000 });
    else setTimeout(load, 1000);
  };
  after.then(whenIdle, whenIdle);
}
