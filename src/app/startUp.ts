import { AdService } from '../core/ads/AdService';
import { BannerAdManager } from '../core/ads/BannerAdManager';
import { InterstitialPacer } from '../core/ads/InterstitialPacer';
import { MobileAdsClient } from '../core/ads/MobileAdsClient';
import { NativeAdManager } from '../core/ads/NativeAdManager';
import { setUpAds } from '../core/ads/setUpAds';
import type { Platform } from '../platform/Platform';
import type { LogHook } from '../platform/Log';
import { ScreenOpener } from '../core/navigation/ScreenOpener';
import { DeferredRatePrompt } from '../core/telemetry/DeferredRatePrompt';
import { TelemetryService } from '../core/telemetry/TelemetryService';
import { AnalyticsNavigationHook, sendAnalyticsUserId } from '../core/telemetry/analytics';
import { crashReportingOptions, crashScope, type ErrorTracker } from '../core/telemetry/crashReporting';
import { GuardedZone } from '../core/startUp/GuardedZone';
import type { AppConfig } from '../core/config/AppConfig';
import { installLogHook, log } from './logHook';
import { loadedOnce } from '../platform/web/loadedOnce';
import { retryingImport } from '../platform/web/moduleRetry';
import type { AppServices } from '../ui/kit/AppServices';

// The favourites' holder waits for its first use; a fetch of its code that failed is made afresh.
const favouritesModule = retryingImport(() => import('../core/favourites/Favourites'));

export interface EntryPointOptions {
  readonly platform: Platform;
  readonly errorTracker: ErrorTracker;
  /** Reads the top-level configuration values in start-up order and builds the root record. */
  readonly readConfiguration: () => AppConfig;
  readonly logHook: LogHook;
  /** Makes the root app the root of the UI. */
  readonly mountRoot: (config: AppConfig, services: AppServices) => void;
  /** Puts a fixed failure view in place of the splash when the app cannot start. */
  readonly showStartFailure: () => void;
  /** Where errors that escape everywhere else are reported: the page's window. */
  readonly zoneTarget: Pick<Window, 'addEventListener'>;
}

/**
 * The program's entry: configuration, log hook, then crash reporting wrapping the service
 * start-up and the UI start, with every escaping error going to crash reporting. Any failure
 * before the UI is up ends the splash with the failure view, rather than leaving it spinning.
 */
export function runEntryPoint(options: EntryPointOptions): void {
  const { platform, errorTracker } = options;
  let stage: 'starting' | 'running' | 'failed' = 'starting';
  const failStart = () => {
    if (stage !== 'starting') return;
    stage = 'failed';
    options.showStartFailure();
  };
  const zone = new GuardedZone((error, stack) => {
    // Crash reporting may be what failed; the error then goes to the console alone.
    try {
      errorTracker.captureException(error, stack);
    } catch {
      platform.console.line(`Uncaught error: ${String(error)}${stack ? `\n${stack}` : ''}`);
    }
  }, options.zoneTarget);
  zone.run(async () => {
    let config: AppConfig;
    try {
      config = options.readConfiguration();
      installLogHook(options.logHook);
      await errorTracker.initialise(crashReportingOptions(config), async () => {
        try {
          const started = await startServices(config, platform, (error) => zone.report(error));
          const services: AppServices = {
            ...started,
            platform,
            ratePrompt: new DeferredRatePrompt(platform, log),
            errorTracker,
            reportError: (error) => zone.report(error),
          };
          startUi(config, services, options.mountRoot);
          stage = 'running';
        } catch (error) {
          // Shown here too, in case the crash-reporting client keeps the app runner's error to itself.
          failStart();
          throw error;
        }
      });
    } catch (error) {
      failStart();
      throw error;
    }
    errorTracker.configureScope(crashScope(config));
  });
}

type StartedServices = Pick<AppServices, 'opener' | 'ads' | 'pacer' | 'bannerManager' | 'nativeAds' | 'telemetry' | 'favourites'>;

/**
 * The ad service reaches its channel, then the pacer, telemetry with its first ping, and the ad
 * set-up, which is waited for. An ad network start failure goes to reportError.
 */
export async function startServices(
  config: AppConfig,
  platform: Platform,
  reportError: (error: unknown) => void,
): Promise<StartedServices> {
  const opener = new ScreenOpener();
  const ads = AdService.shared();
  ads.attach(new MobileAdsClient(platform.messenger, platform.console), platform.console, reportError);
  const pacer = new InterstitialPacer({ ads, clock: platform.clock });
  const telemetry = TelemetryService.create(pacer, config.telemetry, platform);
  pacer.attachTelemetry(telemetry);
  const bannerManager = new BannerAdManager();
  const nativeAds = new NativeAdManager();
  const { device, clock, random } = platform;
  await setUpAds(config, { device, clock, random, opener, pacer, bannerManager, nativeAds });
  return {
    opener,
    ads,
    pacer,
    bannerManager,
    nativeAds,
    telemetry,
    // Fetched, and created, at the first use, which never comes before the home screen is up.
    favourites: loadedOnce(async () => {
      const { Favourites } = await favouritesModule();
      return new Favourites({ store: platform.favourites, kept: platform.keptPictures, assets: platform.assets, clock, log });
    }),
  };
}

/** The analytics hook goes last, then the root app, then the analytics user id. */
export function startUi(config: AppConfig, services: AppServices, mountRoot: EntryPointOptions['mountRoot']): void {
  services.opener.register(new AnalyticsNavigationHook(services.platform.preferences, log));
  mountRoot(config, services);
  if (config.analyticsUserId !== undefined) {
    sendAnalyticsUserId(services.platform.messenger, config.analyticsUserId).catch(services.reportError);
  }
}
