import type { GalleryScreenConfig } from '../../config/GalleryScreenConfig';
import type { PictureItem } from '../../config/PictureItem';
import { useServices } from '../../screens/appContexts';
import { useWallpaperFlow } from '../wallpaper/useWallpaperFlow';
import { PictureViewerView } from './PictureViewerView';

/**
 * The full-screen picture viewer a grid tile opens: a zoomable pager over the gallery's
 * pictures, starting at the tapped one, with the wallpaper and share flows its buttons start.
 */
export function PictureViewer({
  pictures,
  startIndex,
  config,
}: {
  pictures: readonly PictureItem[];
  startIndex: number;
  config: GalleryScreenConfig;
}) {
  const { platform } = useServices();
  const flow = useWallpaperFlow(pictures, { platform, log: (message) => platform.developerLog.write(message) });
  return <PictureViewerView pictures={pictures} startIndex={startIndex} config={config} flow={flow} />;
}
