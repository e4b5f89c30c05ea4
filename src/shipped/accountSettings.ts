/**
 * Account data of the publisher and the builder, supplied by build settings
 * (documented with safe development values in .env.example).
 */
function optionalSetting(name: string): string {
  const value: unknown = import.meta.env[name];
  return typeof value === 'string' ? value.trim() : '';
}

function setting(name: string): string {
  const value = optionalSetting(name);
  if (value === '') throw new Error(`Build setting ${name} is missing; see .env.example`);
  return value;
}

export const accountSettings = {
  applicationId: () => setting('VITE_APPLICATION_ID'),
  bannerUnitId: () => setting('VITE_ADS_BANNER_UNIT_ID'),
  interstitialUnitId: () => setting('VITE_ADS_INTERSTITIAL_UNIT_ID'),
  nativeUnitId: () => setting('VITE_ADS_NATIVE_UNIT_ID'),
  telemetryBaseUrl: () => setting('VITE_TELEMETRY_BASE_URL'),
  telemetryAppKey: () => setting('VITE_TELEMETRY_APP_KEY'),
  telemetrySigningKey: () => setting('VITE_TELEMETRY_SIGNING_KEY'),
  /** Empty when no crash-reporting project is set up: nothing is then sent. */
  crashReportingDsn: () => optionalSetting('VITE_CRASH_REPORTING_DSN'),
  developerName: () => setting('VITE_DEVELOPER_NAME'),
  developerPageUrl: () => setting('VITE_DEVELOPER_PAGE_URL'),
  linkCardUrl: () => setting('VITE_LINK_CARD_URL'),
  builderWebsiteUrl: () => setting('VITE_BUILDER_WEBSITE_URL'),
  builderContactEmail: () => setting('VITE_BUILDER_CONTACT_EMAIL'),
};
