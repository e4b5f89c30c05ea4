/*
 * Draws the bar above the picture viewer from the theme's app bar look, so its colours and title
 * style follow the theme. The leading value picks both the button's label and its glyph, while the
 * action itself comes from the caller, who must pass an onLeading that matches.
 */
import { Typography } from '@mui/material';
import { useThemeSpec } from '../../screens/appContexts';
import { AppBarButton } from '../../screens/AppBarButton';
import { PathIcon } from '../../screens/GlyphIcon';
import { appBarLook } from '../../screens/appBarLayout';
import { chromeIcons } from '../../screens/chromeIcons';
import { textStyleCss } from '../../screens/textStyleCss';
import { cssColor } from '../../config/values';
import { viewerIcons } from './viewerIcons';

/**
 * A plain number, which React writes as pixels in the header's inline style.
 */
export const viewerAppBarHeight = 56;

/**
 * The viewer's app bar: back (or, while cropping, close) and the picture's title. Titles run in
 * their own direction, so a right-to-left title such as "تنزيل (23)" keeps its brackets in place.
 */
export function ViewerAppBar({ title, leading, onLeading }: { title: string; leading: 'back' | 'close'; onLeading: () => void }) {
  const look = appBarLook(useThemeSpec());
  // Styles the leading glyph only; the header's own text colour is taken from actionsIcon instead.
  const icon = look.leadingIcon;
  return (
    <header
      className="viewer-app-bar"
      style={{ height: viewerAppBarHeight, backgroundColor: cssColor(look.color), color: cssColor(look.actionsIcon.color) }}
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
    </header>
  );
}
