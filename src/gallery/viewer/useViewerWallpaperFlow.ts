import type { GalleryScreenConfig } from '../../config/GalleryScreenConfig';
import type { PictureItem } from '../../config/PictureItem';
import { idleWallpaperFlow, type ViewerWallpaperFlow } from './ViewerWallpaperFlow';

/**
 * The wallpaper and share flows of one open viewer: their holders live as long as the calling
 * viewer. Until those flows are wired in, the viewer's buttons have nothing to start.
 */
export function useViewerWallpaperFlow(_pictures: readonly PictureItem[], _config: GalleryScreenConfig): ViewerWallpaperFlow {
  return idleWallpaperFlow;
}
