import type { AppConfig } from '../core/config/AppConfig';
import { appConfig, bannerAdUnits, drawer, interstitialAdUnits, nativeAdUnits, screens, splash, telemetrySettings } from './shippedConfig';
import { appTheme } from './themes';

/** Reads the top-level values in start-up order, then builds the root record from them. */
export function readShippedConfiguration(): AppConfig {
  screens();
  appTheme();
  bannerAdUnits();
  interstitialAdUnits();
  drawer();
  nativeAdUnits();
  splash();
  telemetrySettings();
  return appConfig();
}
