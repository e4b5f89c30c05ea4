import type { ComponentType } from 'react';

type ScreenModule<Props> = { default: ComponentType<Props> };

/** Fetches a screen's code, once more when the first fetch fails (a dropped connection). */
export type ScreenLoader<Props> = (() => Promise<ScreenModule<Props>>) & {
  /** The code, once a fetch has brought it: a screen whose code is here is drawn in the frame of its opening. */
  loaded?: ScreenModule<Props>;
};

function screenLoader<Props>(fetchModule: () => Promise<ScreenModule<Props>>): ScreenLoader<Props> {
  const loader: ScreenLoader<Props> = () =>
    fetchModule()
      .catch(fetchModule)
      .then((module) => (loader.loaded = module));
  return loader;
}

// Only the home screen is needed at start; the others load once it is on show.
export const loadGalleryScreen = screenLoader(() => import('../gallery/GalleryScreen'));
export const loadAboutScreen = screenLoader(() => import('./AboutScreen'));

/**
 * Fetches the other screens' code while the browser is idle, so the first opening of each is quick;
 * not before after has settled, so the home screen's own pictures and fonts come first. A fetch
 * that fails here (offline) is no fault: opening the screen fetches it again.
 */
export function prefetchScreens(after: Promise<unknown>): void {
  const load = () => {
    for (const fetchScreen of [loadGalleryScreen, loadAboutScreen]) fetchScreen().catch(() => {});
  };
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 3000 });
    else setTimeout(load, 1000);
  };
  after.then(whenIdle, whenIdle);
}
