import type { NativeAdUnit } from '../config/AdUnits';
import type { ScreenConfig } from '../config/ScreenConfig';
import type { RandomSource } from '../../platform/RandomSource';
import { shuffled } from './shuffled';

/** Keeps the native units the dashboard's native-ad cards draw from. */
export class NativeAdManager {
  readonly units: NativeAdUnit[] = [];

  /** The unit for a native-ad card on screen, or undefined when the card gets no ad. */
  unitFor(screen: ScreenConfig, random: RandomSource): NativeAdUnit | undefined {
    const placements = screen.nativePlacements;
    if (placements === undefined || this.units.length === 0) return undefined;
    if (!placements.includes('adMobNative')) return undefined;
    return shuffled(this.units, random)[0];
  }
}
