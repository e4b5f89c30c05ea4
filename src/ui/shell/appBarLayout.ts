import type { AppBarAction } from '../../core/config/AppBarAction';
import type { NavigationStyle } from '../../core/config/ScreenConfig';
import type { ThemeSpec } from '../../core/config/ThemeSpec';
import { alphaOf, type Color, type IconStyle, type TextStyleSpec } from '../../core/config/values';

/** The height of a screen's app bar, below the top safe area. */
export const appBarHeight = 56;

export type LeadingControl = 'none' | 'drawer' | 'back';

/** The app bar's leading control: none for "none", the drawer button on drawer screens, else back when possible. */
export function leadingControl(style: NavigationStyle, hasDrawer: boolean, canGoBack: boolean): LeadingControl {
  if (style === 'none') return 'none';
  if (hasDrawer) return 'drawer';
  return canGoBack ? 'back' : 'none';
}

/** The actions a screen offers: none that would open the screen itself again (About on About). */
export function actionsOffered(actions: readonly AppBarAction[], ownRoute: string): readonly AppBarAction[] {
  return actions.filter((action) => action.handler.route !== ownRoute);
}

/** Up to three actions show as buttons; from four on, two buttons and the rest in an overflow menu. */
export function splitActions(actions: readonly AppBarAction[]): { buttons: readonly AppBarAction[]; menu: readonly AppBarAction[] } {
  if (actions.length <= 3) return { buttons: actions, menu: [] };
  return { buttons: actions.slice(0, 2), menu: actions.slice(2) };
}

export interface AppBarLook {
  readonly color: Color;
  /** The bar casts its shadow only when fully opaque. */
  readonly elevated: boolean;
  readonly titleStyle: TextStyleSpec;
  readonly leadingIcon: IconStyle;
  readonly actionsIcon: IconStyle;
}

/** The app bar's colour, shadow, title style and icon styles under a theme. */
export function appBarLook(theme: ThemeSpec): AppBarLook {
  const bar = theme.appBarTheme;
  const color = bar?.backgroundColor ?? theme.colors.primaryColor;
  return {
    color,
    elevated: alphaOf(color) === 0xff,
    titleStyle: { ...theme.primaryTextTheme.headline6, ...bar?.titleTextStyle },
    leadingIcon: bar?.iconTheme ?? theme.primaryIconTheme,
    actionsIcon: bar?.actionsIconTheme ?? bar?.iconTheme ?? theme.primaryIconTheme,
  };
}
