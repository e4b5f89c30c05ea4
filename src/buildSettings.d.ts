// The build settings listed in .env.example, read as text.
interface ImportMetaEnv {
  /**
   * Every setting is optional, since one missing from the build reads as undefined. Keep imports
   * and exports out at the top level, or the interface stops merging with Vite's global
   * ImportMetaEnv.
   */
  readonly VITE_APPLICATION_ID?: string;
  readonly VITE_ADS_APPLICATION_ID?: string;
  readonly VITE_ADS_BANNER_UNIT_ID?: string;
  readonly VITE_ADS_INTERSTITIAL_UNIT_ID?: string;
  readonly VITE_ADS_NATIVE_UNIT_ID?: string;
  readonly VITE_TELEMETRY_BASE_URL?: string;
  readonly VITE_TELEMETRY_APP_KEY?: string;
  readonly VITE_TELEMETRY_SIGNING_KEY?: string;
  readonly VITE_CRASH_REPORTING_DSN?: string;
  readonly VITE_DEVELOPER_NAME?: string;
  readonly VITE_DEVELOPER_PAGE_URL?: string;
  readonly VITE_LINK_CARD_URL?: string;
  readonly VITE_BUILDER_WEBSITE_URL?: string;
  readonly VITE_BUILDER_CONTACT_EMAIL?: string;
}
