import type { AdService } from '../../core/ads/AdService';
import type { BannerAdManager } from '../../core/ads/BannerAdManager';
import type { InterstitialPacer } from '../../core/ads/InterstitialPacer';
import type { NativeAdManager } from '../../core/ads/NativeAdManager';
import type { ScreenOpener } from '../../core/navigation/ScreenOpener';
import type { Platform } from '../../platform/Platform';
import type { DeferredRatePrompt } from '../../core/telemetry/DeferredRatePrompt';
import type { TelemetryService } from '../../core/telemetry/TelemetryService';
import type { ErrorTracker } from '../../core/telemetry/crashReporting';
import type { Favourites } from '../../core/favourites/Favourites';

/** The process-wide services the screens use. */
export interface AppServices {
  readonly platform: Platform;
  readonly opener: ScreenOpener;
  readonly ads: AdService;
  readonly pacer: InterstitialPacer;
  readonly bannerManager: BannerAdManager;
  readonly nativeAds: NativeAdManager;
  readonly telemetry: TelemetryService;
  readonly ratePrompt: DeferredRatePrompt;
  readonly errorTracker: ErrorTracker;
  /**
   * The favourite pictures' holder, its code fetched at the first call, which never comes before
   * the home screen is up; it reads nothing until a view asks.
   */
  readonly favourites: () => Promise<Favourites>;
  /** Hands an error caught by the UI (such as a render error) to crash reporting. */
  readonly reportError: (error: unknown) => void;
}
