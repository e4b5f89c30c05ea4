/*
 * Builds the About screen's configuration and the entry that wraps it. Reading the entry reads the
 * configuration, which takes the developer's name and page address from the build settings and
 * throws if either is missing or blank.
 */
import { AboutScreenConfig } from '../core/config/AboutScreenConfig';
import { AboutEntry } from '../core/config/ScreenEntry';
import { lazyValue } from '../core/config/lazyValue';
import { accountSettings } from './accountSettings';
import { aboutRoute } from '../core/config/routes';
import { commonScreenFields, fontAwesomeSolid } from './screenDefaults';

/**
 * 'null' here is a four-letter string, so a test for an absent value does not match it.
 */
export const aboutConfig = lazyValue(
  () =>
    new AboutScreenConfig({
      ...commonScreenFields,
      route: aboutRoute,
      icon: fontAwesomeSolid(61737),
      title: 'About',
      text1: 'null',
      text2: 'null',
      searchKeywords: [],
      navigationStyle: 'null',
      showBanner: false,
      bannerPlacements: [],
      interstitialPlacements: [],
      developerName: accountSettings.developerName(),
      developerPageAddress: accountSettings.developerPageUrl(),
      extraLines: [],
    }),
);

export const aboutEntry = lazyValue(() => new AboutEntry(aboutConfig()));
