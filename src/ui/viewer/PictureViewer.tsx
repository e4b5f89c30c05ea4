import type { ScreenConfig } from '../../core/config/ScreenConfig';
import type { PictureItem } from '../../core/config/PictureItem';
import { MuiScope } from '../kit/MuiScope';
import { ThemeScope } from '../kit/ThemeScope';
import { useAppConfig, useServices } from '../kit/appContexts';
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
  onPageChange,
}: {
  pictures: readonly PictureItem[];
  startIndex: number;
  config: ScreenConfig;
  /** Told the position of the page in view, at the start and whenever the pager settles on another. */
  onPageChange?: (position: number) => void;
}) {
  const { platform } = useServices();
  const appConfig = useAppConfig();
  const flow = useWallpaperFlow(pictures, { platform, log: (message) => platform.developerLog.write(message) });
  // A page of its own, outside the gallery's frame: it brings the gallery's theme and the component
  // library's scope itself.
  return (
    <ThemeScope spec={config.theme ?? appConfig.appTheme}>
      <MuiScope>
        <PictureViewerView pictures={pictures} startIndex={startIndex} config={config} flow={flow} onPageChange={onPageChange} />
      </MuiScope>
    </ThemeScope>
  );
}
