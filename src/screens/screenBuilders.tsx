import { lazy, Suspense, type ReactNode } from 'react';
import type { ScreenBuilders } from '../app/config/ScreenEntry';
import { DashboardScreen } from './DashboardScreen';

// Only the home screen is needed at start; the others load while it is on show.
const GalleryScreen = lazy(() => import('../gallery/GalleryScreen'));
const AboutScreen = lazy(() => import('./AboutScreen'));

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
