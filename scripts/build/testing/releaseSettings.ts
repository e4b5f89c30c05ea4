/** A complete set of release settings in their forms, none of them a development value. */
export const releaseSettings = {
  VITE_APPLICATION_ID: 'com.velmora.wallpapers',
  VITE_ADS_APPLICATION_ID: 'ca-app-pub-1234567890123456~1234567890',
  VITE_ADS_BANNER_UNIT_ID: 'ca-app-pub-1234567890123456/1111111111',
  VITE_ADS_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1234567890123456/2222222222',
  VITE_ADS_NATIVE_UNIT_ID: 'ca-app-pub-1234567890123456/3333333333',
  VITE_TELEMETRY_BASE_URL: 'https://telemetry.velmora.test',
  VITE_TELEMETRY_APP_KEY: '3f2b8c1e-7a4d-4e9b-9c2a-5d6e7f8a9b0c',
  VITE_TELEMETRY_SIGNING_KEY: '9a3f0c7e',
  VITE_CRASH_REPORTING_DSN: 'https://0123456789abcdef0123456789abcdef@o42.ingest.errors.test/4242',
  VITE_DEVELOPER_NAME: 'Sam Rivera',
  VITE_DEVELOPER_PAGE_URL: 'https://developers.velmora.test/sam',
  VITE_LINK_CARD_URL: 'https://store.velmora.test/search?q=pub%3ASam',
  VITE_BUILDER_WEBSITE_URL: 'https://builder.velmora.test',
  VITE_BUILDER_CONTACT_EMAIL: 'hello@builder.velmora.test',
} as const;
