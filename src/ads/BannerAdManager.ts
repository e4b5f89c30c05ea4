/*
 * Keeps the list of banner units and points each unit in it back at the manager that holds it.
 */
import type { BannerAdUnit } from '../config/AdUnits';
import type { ScreenConfig } from '../config/ScreenConfig';
import type { NavigationInterceptor } from '../navigation/NavigationInterceptor';

/** Keeps the banner units; it watches openings but never takes one over. */
export class BannerAdManager implements NavigationInterceptor {
  private units: readonly BannerAdUnit[] = [];

  get adUnits(): readonly BannerAdUnit[] {
    return this.units;
  }

  setUnits(units: readonly BannerAdUnit[]): void {
    this.units = units;
    // Only the units handed in now are visited; those of an earlier list keep their reference.
    for (const unit of units) unit.manager = this;
  }

  offer(_screen: ScreenConfig, _proceed: () => void): boolean {
    return false;
  }

  willOpen(_screen: ScreenConfig): void {}
}
