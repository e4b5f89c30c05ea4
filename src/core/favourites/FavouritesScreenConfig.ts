import type { AppConfig } from '../config/AppConfig';
import { ScreenConfig, type ScreenFields } from '../config/ScreenConfig';
import { iconGlyph } from '../config/values';
import { favouritesRoute } from './favouritesRoute';

const FAVOURITES_TITLE = 'Favourites';

/** Grid columns of the favourites, as in every gallery. */
export const FAVOURITES_COLUMNS = 2;

/** The favourites screen: a frame of the app's own, not a configured screen. */
export class FavouritesScreenConfig extends ScreenConfig {
  constructor(fields: ScreenFields) {
    super(fields);
  }
}

const built = new WeakMap<AppConfig, FavouritesScreenConfig>();

/**
 * The favourites screen's frame: the app's theme, a back button, and the home screen's app bar
 * actions and ad placements, as a gallery opened from it has. Built once per configuration.
 */
export function favouritesScreenConfig(appConfig: AppConfig): FavouritesScreenConfig {
  let config = built.get(appConfig);
  if (!config) {
    const home = appConfig.screens.find((entry) => entry.screenConfig().route === appConfig.homeRoute)?.screenConfig();
    config = new FavouritesScreenConfig({
      route: favouritesRoute,
      // Font Awesome's solid heart.
      icon: iconGlyph(0xf004, 'FontAwesome5_Solid', '@fortawesome/fontawesome-free'),
      title: FAVOURITES_TITLE,
      text1: '',
      text2: '',
      searchKeywords: [],
      navigationStyle: 'backButton',
      flag1: home?.flag1 ?? true,
      appBarActions: home?.appBarActions ?? [],
      showBanner: home?.showBanner ?? false,
      flag2: home?.flag2 ?? true,
      bannerPlacements: home?.bannerPlacements ?? [],
      interstitialPlacements: home?.interstitialPlacements ?? [],
      list1: [],
      flag3: home?.flag3 ?? false,
      text3: home?.text3 ?? 'null',
    });
    built.set(appConfig, config);
  }
  return config;
}
