/*
 * Turns each configured screen into its element: the dashboard is imported directly, while gallery
 * and about suspend on first render and draw nothing until their code arrives.
 */
import { lazy, Suspense, type ReactNode } from 'react';
import type { ScreenBuilders } from '../config/ScreenEntry';
import { DashboardScreen } from './DashboardScreen';
import { loadAboutScreen, loadGalleryScreen } from './lazyScreens';

/**
 * Made once at module level, because a lazy component created during a render would be a new type
 * each time and remount.
 */
const GalleryScreen = lazy(loadGalleryScreen);
const AboutScreen = lazy(loadAboutScreen);

export const screenBuilders: ScreenBuilders<ReactNode> = {
  dashboard: (config) => <DashboardScreen config={config} />,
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
