/*
 * Holds what the screen configurations have in common: the dashboard's route, the About action, an
 * icon helper and sets of fields to spread into a configuration. Spreading is shallow, so the
 * screens are handed the same arrays.
 */
import type { AppBarAction } from '../core/config/AppBarAction';
import { aboutRoute } from '../core/config/routes';
import { iconGlyph, type IconGlyph } from '../core/config/values';

/**
 * Also serves as the key under which each gallery files its dashboard card.
 */
export const dashboardRoute = '/dashboard_1625639765_46f5b666f7';

/** The About action every shipped screen carries in its app bar. */
export const aboutAction: AppBarAction = {
  icon: iconGlyph(58173, 'MaterialIcons'),
  iconSize: 24,
  padding: 8,
  menuTitle: 'About',
  menuEntryHeight: 48,
  handler: { kind: 'pushRoute', route: aboutRoute },
};

export function fontAwesomeSolid(codePoint: number): IconGlyph {
  return iconGlyph(codePoint, 'FontAwesome5_Solid', '@fortawesome/fontawesome-free');
}

/** Fields every shipped screen has in common. */
export const commonScreenFields = {
  flag1: true,
  flag2: true,
  flag3: false,
  list1: [],
  text3: 'null',
  appBarActions: [aboutAction],
} as const;

/**
 * Spread into the dashboard and the galleries; About passes empty lists instead.
 */
export const adPlacements = {
  bannerPlacements: ['adMobBanner'],
  interstitialPlacements: ['adMobInterstitial'],
} as const;
