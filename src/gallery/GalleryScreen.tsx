/*
 * Shows a gallery configuration in the common screen shell, with searchable on.
 */
import type { GalleryScreenConfig } from '../config/GalleryScreenConfig';
import { ScreenShell } from '../screens/ScreenShell';

export default function GalleryScreen({ config }: { config: GalleryScreenConfig }) {
  return <ScreenShell config={config} searchable />;
}
