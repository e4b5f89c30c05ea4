import type { AdService } from '../ads/AdService';
import type { BannerAdManager } from '../ads/BannerAdManager';
import type { InterstitialPacer } from '../ads/InterstitialPacer';
import type { NativeAdManager } from '../ads/NativeAdManager';
import type { ScreenOpener } from '../navigation/ScreenOpener';
import type { Platform } from '../platform/Platform';
import type { DeferredRatePrompt } from '../telemetry/DeferredRatePrompt';
import type { TelemetryService } from '../telemetry/TelemetryService';
import type { ErrorTracker } from '../telemetry/crashReporting';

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
  /** Hands an error caught by the UI (such as a render error) to crash reporting. */
  readonly reportError: (error: unknown) => void;
}
