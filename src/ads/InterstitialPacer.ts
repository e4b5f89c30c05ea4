import type { InterstitialAdUnit } from '../config/AdUnits';
import type { ScreenConfig } from '../config/ScreenConfig';
import type { NavigationInterceptor } from '../navigation/NavigationInterceptor';

/**
 * Decides whether an interstitial accompanies a screen opening. Until interstitials are served
 * it holds the units it was handed and lets every opening proceed.
 */
export class InterstitialPacer implements NavigationInterceptor {
  private units: readonly InterstitialAdUnit[];
  /** Least time between two interstitials, in milliseconds; a ping answer's "interstitialDelay" overwrites it. */
  minimumIntervalMs = 0;

  constructor(units: readonly InterstitialAdUnit[] = []) {
    this.units = units;
  }

  get adUnits(): readonly InterstitialAdUnit[] {
    return this.units;
  }

  /** Takes over the configured units, each of which then refers to this pacer. */
  setUnits(units: readonly InterstitialAdUnit[]): void {
    this.units = units;
    for (const unit of units) unit.pacer = this;
  }

  offer(_screen: ScreenConfig, _proceed: () => void): boolean {
    return false;
  }

  willOpen(_screen: ScreenConfig): void {}
}
