import type { AppConfig } from '../config/AppConfig';
import type { DeviceInfo } from '../platform/DeviceInfo';
import type { ScreenOpener } from '../navigation/ScreenOpener';
import type { BannerAdManager } from './BannerAdManager';
import type { InterstitialPacer } from './InterstitialPacer';
import type { NativeAdHolder } from './NativeAdHolder';

export interface AdSetUpServices {
  readonly device: DeviceInfo;
  readonly opener: ScreenOpener;
  readonly pacer: InterstitialPacer;
  readonly bannerManager: BannerAdManager;
  readonly nativeAds: NativeAdHolder;
}

/** Oldest Android API level the ad network supports. */
const minimumAndroidApiLevel = 20;

/**
 * Hands the configured ad units to their holders and registers the pacer, then the banner
 * manager, as interceptors. Returns without waiting for the ad network.
 */
export async function setUpAds(config: AppConfig, services: AdSetUpServices): Promise<void> {
  const platform = await services.device.platform();
  if (platform.kind === 'android' && platform.apiLevel < minimumAndroidApiLevel) return;
  if (config.nativeAdUnits.length > 0) services.nativeAds.setUnits(config.nativeAdUnits);
  if (config.interstitialAdUnits.length > 0) services.pacer.setUnits(config.interstitialAdUnits);
  if (config.bannerAdUnits.length > 0) services.bannerManager.setUnits(config.bannerAdUnits);
  services.opener.register(services.pacer);
  services.opener.register(services.bannerManager);
}
