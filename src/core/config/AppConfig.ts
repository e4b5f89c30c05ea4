/*
 * Gathers what the app is configured with into one record: identity, theme, screens, ad units,
 * start dialogs and service settings. It extends ScreenRegistry, so it can be passed as the
 * appConfig from which a screen entry looks up its route.
 */
import type { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from './AdUnits';
import type { DrawerConfig } from './DrawerConfig';
import type { ScreenRegistry } from './ScreenEntry';
import type { CrashReportSettings, RatePromptSettings, TelemetrySettings } from './ServiceSettings';
import type { SplashConfig } from './SplashConfig';
import type { ThemeSpec } from './ThemeSpec';

/** Text of a dialog shown once at start: a user agreement or a launch notice. */
export interface StartDialogContent {
  readonly title: string;
  readonly body: string;
}

/** The root configuration record, one per process. */
export interface AppConfig extends ScreenRegistry {
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly appTheme: ThemeSpec;
  readonly drawer: DrawerConfig;
  /**
   * The lists are read-only but the units in them are not: ad set-up writes to them. An empty list
   * skips the set-up of that kind.
   */
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly nativeAdUnits: readonly NativeAdUnit[];
  /**
   * Copied to the pacer only when there are interstitial units.
   */
  readonly interstitialMinimumIntervalMs: number;
  readonly splash?: SplashConfig;
  readonly userAgreement?: StartDialogContent;
  readonly launchNotice?: StartDialogContent;
  readonly homeRoute: string;
  readonly telemetry: TelemetrySettings;
  readonly analyticsUserId?: string;
  readonly ratePrompt: RatePromptSettings;
  readonly crashReporting: CrashReportSettings;
}
