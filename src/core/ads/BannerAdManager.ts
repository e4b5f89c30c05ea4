import type { BannerAdUnit } from '../config/AdUnits';
import type { ScreenConfig } from '../config/ScreenConfig';
import type { NavigationInterceptor } from '../config/NavigationInterceptor';
import type { RandomSource } from '../../platform/RandomSource';
import { shuffled } from './shuffled';

/** Keeps the banner units; it watches openings but never takes one over. */
export class BannerAdManager implements NavigationInterceptor {
  readonly units: BannerAdUnit[] = [];

  /** The unit a banner on screen comes from, or undefined when the screen gets no banner. */
  unitFor(screen: ScreenConfig, random: RandomSource): BannerAdUnit | undefined {
    if (this.units.length === 0 || !screen.showBanner) return undefined;
    if (!screen.bannerPlacements.includes('adMobBanner')) return undefined;
    return shuffled(this.units, random)[0];
  }

  offer(_screen: ScreenConfig, _proceed: () => void): boolean {
    return false;
  }

  willOpen(_screen: ScreenConfig): void {}
}
