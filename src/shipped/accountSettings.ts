/**
 * Account data of the publisher and the builder, supplied by build settings
 * (documented with safe development values in .env.example). Each setting is read by its
 * static name: the bundler then inlines that one value, where a computed read would inline
 * every VITE_ variable of the build environment.
 */
function optionalSetting(value: string | undefined): string {
  return typeof value === 'string' ? value.trim() : '';
}

function setting(name: string, value: string | undefined): string {
  const trimmed = optionalSetting(value);
  if (trimmed === '') throw new Error(`Build setting ${name} is missing; see .env.example`);
  return trimmed;
}

export const accountSettings = {
  applicationId: () => setting('VITE_APPLICATION_ID', import.meta.env.VITE_APPLICATION_ID),
  bannerUnitId: () => setting('VITE_ADS_BANNER_UNIT_ID', import.meta.env.VITE_ADS_BANNER_UNIT_ID),
  interstitialUnitId: () => setting('VITE_ADS_INTERSTITIAL_UNIT_ID', import.meta.env.VITE_ADS_INTERSTITIAL_UNIT_ID),
  nativeUnitId: () => setting('VITE_ADS_NATIVE_UNIT_ID', import.meta.env.VITE_ADS_NATIVE_UNIT_ID),
  telemetryBaseUrl: () => setting('VITE_TELEMETRY_BASE_URL', import.meta.env.VITE_TELEMETRY_BASE_URL),
  telemetryAppKey: () => setting('VITE_TELEMETRY_APP_KEY', import.meta.env.VITE_TELEMETRY_APP_KEY),
  telemetrySigningKey: () => setting('VITE_TELEMETRY_SIGNING_KEY', import.meta.env.VITE_TELEMETRY_SIGNING_KEY),
  /** Empty when no crash-reporting project is set up: nothing is then sent. */
  crashReportingDsn: () => optionalSetting(import.meta.env.VITE_CRASH_REPORTING_DSN),
  developerName: () => setting('VITE_DEVELOPER_NAME', import.meta.env.VITE_DEVELOPER_NAME),
  developerPageUrl: () => setting('VITE_DEVELOPER_PAGE_URL', import.meta.env.VITE_DEVELOPER_PAGE_URL),
  linkCardUrl: () => setting('VITE_LINK_CARD_URL', import.meta.env.VITE_LINK_CARD_URL),
  builderWebsiteUrl: () => setting('VITE_BUILDER_WEBSITE_URL', import.meta.env.VITE_BUILDER_WEBSITE_URL),
  builderContactEmail: () => setting('VITE_BUILDER_CONTACT_EMAIL', import.meta.env.VITE_BUILDER_CONTACT_EMAIL),
};
