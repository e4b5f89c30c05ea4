import type { GalleryScreenConfig } from '../../config/GalleryScreenConfig';
import type { PictureItem } from '../../config/PictureItem';
import { PictureViewerView } from './PictureViewerView';
import { useViewerWallpaperFlow } from './useViewerWallpaperFlow';

/**
 * The full-screen picture viewer a grid tile opens: a zoomable pager over the gallery's
 * pictures, starting at the tapped one.
 */
export function PictureViewer({ pictures, startIndex, config }: { pictures: readonly PictureItem[]; startIndex: number; config: GalleryScreenConfig }) {
  const flow = useViewerWallpaperFlow(pictures, config);
  return <PictureViewerView pictures={pictures} startIndex={startIndex} config={config} flow={flow} />;
}
