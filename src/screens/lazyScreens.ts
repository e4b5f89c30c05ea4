/** Loads a screen's code, fetching once more when the first fetch fails (a dropped connection). */
function retriedOnce<T>(load: () => Promise<T>): () => Promise<T> {
  return () => load().catch(() => load());
}

// Only the home screen is needed at start; the others load once it is on show.
const importGalleryScreen = () => import('../gallery/GalleryScreen');
const importAboutScreen = () => import('./AboutScreen');

export const loadGalleryScreen = retriedOnce(importGalleryScreen);
export const loadAboutScreen = retriedOnce(importAboutScreen);

/**
 * Fetches the other screens' code while the browser is idle, so the first opening of each is quick;
 * not before after has settled, so the home screen's own pictures and fonts come first. About goes
 * first and the gallery at the next idle time: About brings the component library they share, so
 * running the code of all of it, which happens in one go once a screen's modules are in, is split
 * in two. A fetch that fails here (offline) is no fault: opening the screen fetches it again.
 */
export function prefetchScreens(after: Promise<unknown>): void {
  const idle = () =>
    new Promise((resolve) => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(resolve, { timeout: 3000 });
      else setTimeout(resolve, 1000);
    });
  const fetched = (fetchScreen: () => Promise<unknown>) => () => fetchScreen().catch(() => {});
  after.then(idle, idle).then(fetched(importAboutScreen)).then(idle).then(fetched(importGalleryScreen));
}
