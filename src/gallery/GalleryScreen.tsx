import type { GalleryScreenConfig } from '../app/config/GalleryScreenConfig';
import { ScreenShell } from '../screens/ScreenShell';

export default function GalleryScreen({ config }: { config: GalleryScreenConfig }) {
  return <ScreenShell config={config} searchable />;
}
