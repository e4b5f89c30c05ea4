/*
 * Turns a screen's config into the element to draw. The dashboard is imported directly, while the
 * others come through lazyScreen inside a Suspense that shows nothing until their code arrives.
 */
import { Suspense, type ReactNode } from 'react';
import type { ScreenBuilders } from '../core/config/ScreenEntry';
import { DashboardScreen } from '../ui/dashboard/DashboardScreen';
import { lazyScreen } from './lazyScreen';
import { loadAboutScreen, loadFavouritesScreen, loadGalleryScreen, prefetchScreens } from './lazyScreens';

/**
 * Created once at module level: calling lazyScreen inside a builder would give a new component
 * type, with an empty promise store, at every call.
 */
const GalleryScreen = lazyScreen(loadGalleryScreen);
const AboutScreen = lazyScreen(loadAboutScreen);
const FavouritesScreen = lazyScreen(loadFavouritesScreen);

export const screenBuilders: ScreenBuilders<ReactNode> = {
  dashboard: (config) => <DashboardScreen config={config} prefetchScreens={prefetchScreens} />,
  gallery: (config) => (
    <Suspense fallback={null}>
      <GalleryScreen config={config} />
    </Suspense>
  ),
  about: (config) => (
    <Suspense fallback={null}>
      <AboutScreen config={config} />
    </Suspense>
  ),
};

/** The favourites screen, the app's own rather than a configured one. */
export function favouritesScreen(): ReactNode {
  return (
    <Suspense fallback={null}>
      <FavouritesScreen />
    </Suspense>
  );
}
