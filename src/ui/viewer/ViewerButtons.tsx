import { Fab } from '@mui/material';
import { memo, type Ref } from 'react';
import { PathIcon } from '../kit/GlyphIcon';
import { viewerIcons } from './viewerIcons';

/**
 * The viewer's floating actions, a column at the bottom right, top to bottom: zoom, share and,
 * where the platform can set one, set as wallpaper. Each carries its own transition tag, so they
 * never pair with another route's elements.
 */
export const ViewerButtons = memo(function ViewerButtons({
  canSetWallpaper,
  pictureFailed,
  wallpaperButton,
  raised,
  onZoom,
  onShare,
  onSetWallpaper,
}: {
  canSetWallpaper: boolean;
  /** The picture in view could not be loaded, so there is nothing to set. */
  pictureFailed: boolean;
  wallpaperButton?: Ref<HTMLButtonElement>;
  /** Moved up clear of a notice at the bottom of the screen. */
  raised: boolean;
  onZoom: () => void;
  onShare: () => void;
  onSetWallpaper: () => void;
}) {
  return (
    <div className={raised ? 'viewer-buttons viewer-buttons-raised' : 'viewer-buttons'}>
      <Fab color="secondary" aria-label="Zoom" onClick={onZoom} style={{ viewTransitionName: 'zoom' }}>
        <PathIcon path={viewerIcons.zoomIn} size={24} />
      </Fab>
      <Fab color="secondary" aria-label="Share" onClick={onShare} style={{ viewTransitionName: 'share' }}>
        <PathIcon path={viewerIcons.share} size={24} />
      </Fab>
      {canSetWallpaper && (
        <Fab
          ref={wallpaperButton}
          color="secondary"
          variant="extended"
          disabled={pictureFailed}
          onClick={onSetWallpaper}
          style={{ viewTransitionName: 'wallpaper' }}
        >
          SET AS WALLPAPER
          <span className="viewer-button-trailing-icon">
            <PathIcon path={viewerIcons.wallpaper} size={24} />
          </span>
        </Fab>
      )}
    </div>
  );
});
