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
 * not before after has settled, so the home screen's own pictures and fonts come first. A fetch
 * that fails here (offline) is no fault: opening the screen fetches it again.
 */
export function prefetchScreens(after: Promise<unknown>): void {
  const load = () => {
    for (const fetchScreen of [importGalleryScreen, importAboutScreen]) fetchScreen().catch(() => {});
  };
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 3000 });
    else setTimeout(load, 1000);
  };
  after.then(whenIdle, whenIdle);
}
