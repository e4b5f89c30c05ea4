/*
 * Assembles the app's root configuration record from its parts: screens, drawer, splash, ad units,
 * telemetry and rate prompt. Most parts are builder functions wrapped in lazyValue and are
 * obtained by calling them, as in screens(). buildAppConfig calls them while filling its fields,
 * so putting the record together also reaches the ad unit builders that ask AdService to start.
 * Account values come through accountSettings, while version numbers and texts are written in
 * place.
 */
import { AdService } from '../core/ads/AdService';
import { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from '../core/config/AdUnits';
import type { AppConfig } from '../core/config/AppConfig';
import type { DrawerConfig, DrawerItem } from '../core/config/DrawerConfig';
import type { ScreenConfig } from '../core/config/ScreenConfig';
import type { ScreenEntry } from '../core/config/ScreenEntry';
import type { RatePromptSettings, TelemetrySettings } from '../core/config/ServiceSettings';
import type { SplashConfig } from '../core/config/SplashConfig';
import { lazyValue } from '../core/config/lazyValue';
import { aboutEntry } from './about';
import { appName } from './appName';
import { accountSettings } from './accountSettings';
import { dashboardConfig, dashboardEntry } from './dashboard';
import {
  coolNeonGalleryConfig,
  coolNeonGalleryEntry,
  eGirlGalleryConfig,
  eGirlGalleryEntry,
  velmoraGalleryConfig,
  velmoraGalleryEntry,
} from './galleries';
import { dashboardRoute } from './screenDefaults';
import { shippedSplash } from './splashValues';
import { appTheme } from './themes';

export const screens = lazyValue((): readonly ScreenEntry[] => [
  velmoraGalleryEntry(),
  coolNeonGalleryEntry(),
  eGirlGalleryEntry(),
  dashboardEntry(),
  aboutEntry(),
]);

/**
 * A drawer row takes a screen's config, whereas the screens list takes its entry, so a new screen
 * that belongs in both needs both calls. The about screen, for example, is listed in screens but
 * has no row here.
 */
const drawerItem = (screen: ScreenConfig): DrawerItem => ({ kind: 'item', screen, flag1: true, flag2: false });

export const drawer = lazyValue((): DrawerConfig => ({
  items: [
    drawerItem(dashboardConfig()),
    { kind: 'divider', height: 10.0, thickness: 1.0, indent: 15.0 },
    drawerItem(velmoraGalleryConfig()),
    drawerItem(coolNeonGalleryConfig()),
    drawerItem(eGirlGalleryConfig()),
  ],
  headerTitle: 'Header Title',
  headerSubtitle: '',
  flag: true,
}));

export const splash = lazyValue((): SplashConfig => shippedSplash);

export const bannerAdUnits = lazyValue((): readonly BannerAdUnit[] => {
  // Comes before the unit is built, so a caller holding the banner units knows that the ad service
  // has already been asked to start.
  AdService.shared().ensureStarted();
  return [new BannerAdUnit(accountSettings.bannerUnitId())];
});

export const interstitialAdUnits = lazyValue((): readonly InterstitialAdUnit[] => {
  AdService.shared().ensureStarted();
  return [new InterstitialAdUnit(accountSettings.interstitialUnitId())];
});

export const nativeAdUnits = lazyValue((): readonly NativeAdUnit[] => [new NativeAdUnit(accountSettings.nativeUnitId())]);

export const telemetrySettings = lazyValue((): TelemetrySettings => ({
  baseUrl: accountSettings.telemetryBaseUrl(),
  appKey: accountSettings.telemetryAppKey(),
  signingKey: accountSettings.telemetrySigningKey(),
  enabled: true,
}));

export function buildRatePromptSettings(): RatePromptSettings {
  return {
    enabled: true,
    minimumDays: 1,
    remindDays: 1,
    storeAppId: accountSettings.applicationId(),
    message: "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
  };
}

/** The root record of the shipped app, from the top-level values above. */
export function buildAppConfig(ratePrompt: RatePromptSettings): AppConfig {
  return {
    appName,
    versionName: '2.2',
    versionCode: 1005,
    applicationId: accountSettings.applicationId(),
    builderVersion: '2.0.10',
    screens: screens(),
    appTheme: appTheme(),
    drawer: drawer(),
    interstitialAdUnits: interstitialAdUnits(),
    bannerAdUnits: bannerAdUnits(),
    nativeAdUnits: nativeAdUnits(),
    interstitialMinimumIntervalMs: 600000,
    splash: splash(),
    homeRoute: dashboardRoute,
    telemetry: telemetrySettings(),
    analyticsUserId: '123',
    ratePrompt,
    crashReporting: { builderAppNumber: '820356', dsn: accountSettings.crashReportingDsn() },
  };
}

export const appConfig = lazyValue(() => buildAppConfig(buildRatePromptSettings()));
