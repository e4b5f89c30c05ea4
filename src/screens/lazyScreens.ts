// Only the home screen is needed at start; the others load once it is on show.
export const loadGalleryScreen = () => import('../gallery/GalleryScreen');
export const loadAboutScreen = () => import('./AboutScreen');

/** Fetches the other screens' code while the browser is idle, so the first opening of each is quick. */
export function prefetchScreens(): void {
  const load = () => {
    void loadGalleryScreen();
    void loadAboutScreen();
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 3000 });
  else setTimeout(load, 1000);
}
