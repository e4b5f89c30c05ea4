import type { PictureItem } from '../../core/config/PictureItem';
import { savePicture } from '../../core/share/savePicture';
import { AppBarButton } from '../kit/AppBarButton';
import { useServices, useThemeSpec } from '../kit/appContexts';
import { appBarLook } from '../shell/appBarLayout';
import { PathIcon } from '../kit/GlyphIcon';
import { FavouriteToggle } from './FavouriteToggle';
import { viewerIcons } from './viewerIcons';

/**
 * The viewer's app bar actions for the picture in view: the favourite heart, the download of the
 * original picture and the preview of it as the device's screens.
 */
export function ViewerAppBarActions({
  picture,
  onNotice,
  onPreview,
}: {
  picture: PictureItem | undefined;
  onNotice: (text: string, tone: 'primary' | 'error') => void;
  onPreview: () => void;
}) {
  const { platform, reportError } = useServices();
  // The bar's colour is the icons' current colour; the theme gives their opacity.
  const opacity = appBarLook(useThemeSpec()).actionsIcon.opacity;
  const download = () => {
    if (!picture) return;
    savePicture(picture, { assets: platform.assets, saver: platform.saver, log: (line) => platform.developerLog.write(line) }).then(
      (result) => {
        if (result.kind === 'saved') onNotice(result.text, 'primary');
        else if (result.kind === 'failed') onNotice(result.text, 'error');
      },
      reportError,
    );
  };
  return (
    <span className="app-bar-actions">
      <FavouriteToggle picture={picture} opacity={opacity} onNotice={onNotice} />
      <AppBarButton label="Download" onClick={download}>
        <PathIcon path={viewerIcons.download} size={24} opacity={opacity} />
      </AppBarButton>
      <AppBarButton label="Preview" onClick={onPreview}>
        <PathIcon path={viewerIcons.preview} size={24} opacity={opacity} />
      </AppBarButton>
    </span>
  );
}
