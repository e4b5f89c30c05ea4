import type { NativeAdUnit } from '../config/AdUnits';

/** Holds the native units the dashboard's native-ad cards draw from. */
export class NativeAdHolder {
  private units: readonly NativeAdUnit[] = [];

  get adUnits(): readonly NativeAdUnit[] {
    return this.units;
  }

  setUnits(units: readonly NativeAdUnit[]): void {
    this.units = units;
  }
}
