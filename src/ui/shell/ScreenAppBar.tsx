/*
 * Lays out a screen's top bar and runs the actions chosen from its menu. The configured actions
 * are split into buttons drawn in the bar and entries for the overflow menu, while the theme is
 * turned into the look shared by the title, icons and background. Pressing the menu button stores
 * that button as the anchor, which mounts the menu; closing the menu or choosing an entry clears
 * it. Navigation is left to the caller's handlers.
 */
import { Typography } from '@mui/material';
import { lazy, Suspense, useState, type ReactNode } from 'react';
import { useThemeSpec } from '../kit/appContexts';
import type { AppBarAction } from '../../core/config/AppBarAction';
import { cssColor } from '../../core/config/values';
import { ActionButton } from '../kit/ActionButton';
import { AppBarButton } from '../kit/AppBarButton';
import { PathIcon } from '../kit/GlyphIcon';
import { LeadingButton } from './LeadingButton';
import { appBarHeight, appBarLook, splitActions, type LeadingControl } from './appBarLayout';
import { chromeIcons } from '../kit/chromeIcons';
import { textStyleCss } from '../kit/textStyleCss';
import { useRunAction } from '../kit/useRunAction';
import './shell.css';
import '../kit/kit.css';

/**
 * The chunk is requested when the menu is first opened. Its own Suspense boundary keeps the rest
 * of the bar drawn while it loads.
 */
const OverflowMenu = lazy(() => import('./OverflowMenu'));

/** The app bar of a screen frame: leading control, title, actions, and what lies over it. */
export function ScreenAppBar({
  title,
  leading,
  actions,
  onBack,
  onOpenDrawer,
  extraActions,
  overlay,
}: {
  title: string;
  leading: LeadingControl;
  actions: readonly AppBarAction[];
  onBack: () => void;
  onOpenDrawer: () => void;
  /** Controls of the frame itself, placed before the configured actions. */
  extraActions?: ReactNode;
  /** Drawn over the bar across its full width, such as the search bar. */
  overlay?: ReactNode;
}) {
  const theme = useThemeSpec();
  const look = appBarLook(theme);
  const runAction = useRunAction();
  // Doubles as the open flag: null means closed, and clearing it unmounts the menu instead of
  // hiding it.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // When no action lands in the menu part, the button that opens the menu is left out as well.
  const { buttons, menu } = splitActions(actions);

  return (
    <header
      className="screen-app-bar"
      style={{
        height: appBarHeight,
        backgroundColor: cssColor(look.color),
        boxShadow: look.elevated ? '0 2px 4px -1px rgba(0,0,0,.2), 0 4px 5px 0 rgba(0,0,0,.14), 0 1px 10px 0 rgba(0,0,0,.12)' : 'none',
        color: cssColor(look.actionsIcon.color),
      }}
    >
      <LeadingButton control={leading} icon={look.leadingIcon} onBack={onBack} onOpenDrawer={onOpenDrawer} />
      <Typography
        component="h1"
        noWrap
        className="app-bar-title"
        dir="auto"
        tabIndex={-1}
        data-screen-title
        style={{ ...textStyleCss(look.titleStyle), paddingLeft: 16 }}
      >
        {title}
      </Typography>
      <span className="app-bar-actions">
        {extraActions}
        {buttons.map((action, index) => (
          <ActionButton key={index} action={action} icon={look.actionsIcon} />
        ))}
        {menu.length > 0 && (
          <AppBarButton label="Show menu" onClick={(event) => setMenuAnchor(event.currentTarget)}>
            <PathIcon path={chromeIcons.more} size={24} color={look.actionsIcon.color} opacity={look.actionsIcon.opacity} />
          </AppBarButton>
        )}
      </span>
      {menuAnchor && (
        <Suspense fallback={null}>
          <OverflowMenu
            anchor={menuAnchor}
            actions={menu}
            onClose={() => setMenuAnchor(null)}
            onChoose={(action) => {
              // Closing is requested before the action runs, so the menu goes away even if the
              // action throws.
              setMenuAnchor(null);
              runAction(action);
            }}
          />
        </Suspense>
      )}
      {overlay}
    </header>
  );
}
