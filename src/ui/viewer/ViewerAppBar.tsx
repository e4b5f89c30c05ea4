import { Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useThemeSpec } from '../kit/appContexts';
import { AppBarButton } from '../kit/AppBarButton';
import { PathIcon } from '../kit/GlyphIcon';
import { appBarLook } from '../shell/appBarLayout';
import { chromeIcons } from '../kit/chromeIcons';
import { textStyleCss } from '../kit/textStyleCss';
import { alphaOf, cssColor, withOpacity } from '../../core/config/values';
import { viewerIcons } from './viewerIcons';
import '../kit/kit.css';

export const viewerAppBarHeight = 56;

/**
 * The viewer's app bar: back (or, while cropping, close), the picture's title and the actions
 * given. Titles run in their own direction, so a right-to-left title such as "تنزيل (23)" keeps
 * its brackets in place.
 */
export function ViewerAppBar({
  title,
  leading,
  onLeading,
  actions,
}: {
  title: string;
  leading: 'back' | 'close';
  onLeading: () => void;
  actions?: ReactNode;
}) {
  const theme = useThemeSpec();
  const look = appBarLook(theme);
  const icon = look.leadingIcon;
  // A see-through bar reads on the screen's veiled background, not over a picture: the viewer lays
  // the theme's background colour under it, so its title and icons keep their contrast.
  const background = alphaOf(look.color) < 0xe0 ? withOpacity(theme.colors.backgroundColor, 0.9) : look.color;
  return (
    <header
      className="viewer-app-bar"
      style={{ height: viewerAppBarHeight, backgroundColor: cssColor(background), color: cssColor(look.actionsIcon.color) }}
    >
      <span className="app-bar-leading">
        <AppBarButton label={leading === 'back' ? 'Back' : 'Close'} onClick={onLeading}>
          <PathIcon
            path={leading === 'back' ? chromeIcons.back : viewerIcons.close}
            size={icon.size}
            color={icon.color}
            opacity={icon.opacity}
          />
        </AppBarButton>
      </span>
      <Typography
        component="h1"
        noWrap
        dir="auto"
        className="app-bar-title"
        style={{ ...textStyleCss(look.titleStyle), paddingLeft: 16, paddingRight: 16 }}
      >
        {title}
      </Typography>
      {actions}
    </header>
  );
}
