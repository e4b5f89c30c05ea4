/*
 * Draws a side drawer from a DrawerConfig. It derives its own theme from the surrounding one and
 * provides it to everything inside, so header, rows and dividers take their colours and text
 * styles from there. The open state belongs to the caller: swipes, backdrop clicks and row presses
 * are only reported through the callbacks. The header and the About row stay in place while the
 * list between them scrolls.
 */
import { Box, Divider, List, ListItem, ListItemButton, ListItemIcon, ListItemText, SwipeableDrawer, Typography } from '@mui/material';
import { useMemo } from 'react';
import { useThemeSpec } from '../kit/appContexts';
import type { DrawerConfig } from '../../core/config/DrawerConfig';
import type { ScreenConfig } from '../../core/config/ScreenConfig';
import { buildTheme } from '../../core/config/ThemeSpec';
import { cssColor, iconGlyph, withOpacity } from '../../core/config/values';
import { GlyphIcon } from '../kit/GlyphIcon';
import { textStyleCss } from '../kit/textStyleCss';
import { ThemeScope } from '../kit/ThemeScope';
import { MuiScope } from '../kit/MuiScope';

const aboutIcon = iconGlyph(58173, 'MaterialIcons');
// The header's changes animate like the toolkit's standard easing.
const headerTransition = 'all 250ms cubic-bezier(0.4, 0, 0.2, 1)';

/** The navigation drawer: header, the configured items and dividers, and the About entry. */
export default function AppDrawer({
  drawer,
  open,
  onOpen,
  onClose,
  onOpenScreen,
  onOpenAbout,
}: {
  /**
   * Screen rows are keyed by route, so a route may appear only once among the items; dividers are
   * keyed by their position instead.
   */
  drawer: DrawerConfig;
  /**
   * The component must stay mounted while this is false, because the 20 pixel strip at the
   * screen's edge that starts an opening swipe is part of it.
   */
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /**
   * A row press calls this alone, without onClose, so closing the drawer is up to the caller; the
   * same holds for onOpenAbout.
   */
  onOpenScreen: (screen: ScreenConfig) => void;
  onOpenAbout: () => void;
}) {
  const surrounding = useThemeSpec();
  // Memoised so that ThemeScope receives a new spec only when the surrounding theme changes, not
  // on each render.
  const theme = useMemo(() => buildTheme(surrounding), [surrounding]);
  const scheme = theme.colorScheme;
  // Used for the configured dividers only; the line above About takes onBackground without this
  // opacity but is just 0.4 pixels thick.
  const dividerColor = cssColor(withOpacity(scheme.onBackground, 0.24));
  // The icon size also sets where the labels start: a size of 24 gives a column of 24 + 5 + 16 =
  // 45 pixels, equal to the fixed one of the About row. With another size the configured labels no
  // longer line up with About.
  const iconStyle = theme.iconTheme;

  return (
    <ThemeScope spec={theme}>
      <MuiScope>
        <SwipeableDrawer
          anchor="left"
          open={open}
          onOpen={onOpen}
          onClose={onClose}
          disableSwipeToOpen={false}
          swipeAreaWidth={20}
          slotProps={{
            paper: { 'aria-label': 'Navigation drawer', elevation: 16, style: { width: 304, display: 'flex', flexDirection: 'column' } },
          }}
        >
          <Box component="nav" aria-label="Navigation" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <Box
              component="header"
              style={{
                backgroundColor: cssColor(theme.colors.primaryColor),
                marginBottom: 8,
                padding: '16px 16px 8px 16px',
                minHeight: 160,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'flex-end',
                transition: headerTransition,
              }}
            >
              <Typography component="h2" style={textStyleCss(theme.primaryTextTheme.headline5)}>
                {drawer.headerTitle}
              </Typography>
              <Typography style={textStyleCss(theme.primaryTextTheme.subtitle1)}>{drawer.headerSubtitle}</Typography>
            </Box>
            <List style={{ flex: 1, overflowY: 'auto', padding: 0 }} aria-label="Screens">
              {drawer.items.map((item, index) =>
                item.kind === 'item' ? (
                  <ListItem key={item.screen.route} disablePadding>
                    <ListItemButton onClick={() => onOpenScreen(item.screen)}>
                      <ListItemIcon style={{ minWidth: iconStyle.size + 5 + 16 }}>
                        <GlyphIcon glyph={item.screen.icon} size={iconStyle.size} color={iconStyle.color} opacity={iconStyle.opacity} />
                      </ListItemIcon>
                      <ListItemText primary={item.screen.title} />
                    </ListItemButton>
                  </ListItem>
                ) : (
                  <li key={`divider-${index}`} style={{ height: item.height, display: 'flex', alignItems: 'center' }}>
                    <div
                      role="separator"
                      style={{ marginLeft: item.indent, flex: 1, borderTop: `${item.thickness}px solid ${dividerColor}` }}
                    />
                  </li>
                ),
              )}
            </List>
            <Divider style={{ borderColor: cssColor(scheme.onBackground), borderBottomWidth: 0.4 }} />
            <ListItemButton onClick={onOpenAbout}>
              <ListItemIcon style={{ minWidth: 24 + 5 + 16 }}>
                <GlyphIcon glyph={aboutIcon} size={24} color={scheme.primaryVariant} />
              </ListItemIcon>
              <ListItemText primary="About" />
            </ListItemButton>
          </Box>
        </SwipeableDrawer>
      </MuiScope>
    </ThemeScope>
  );
}
