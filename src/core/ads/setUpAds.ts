import type { AppConfig } from '../config/AppConfig';
import type { ScreenOpener } from '../navigation/ScreenOpener';
import type { Clock } from '../../platform/Clock';
import type { DeviceInfo } from '../../platform/DeviceInfo';
import { randomIntInclusive, type RandomSource } from '../../platform/RandomSource';
import { AdConsent } from './AdConsent';
import type { BannerAdManager } from './BannerAdManager';
import type { InterstitialPacer } from './InterstitialPacer';
import type { NativeAdManager } from './NativeAdManager';

export interface AdSetUpServices {
  readonly device: DeviceInfo;
  readonly clock: Clock;
  readonly random: RandomSource;
  readonly opener: ScreenOpener;
  readonly pacer: InterstitialPacer;
  readonly bannerManager: BannerAdManager;
  readonly nativeAds: NativeAdManager;
}

/** Oldest Android API level the ad network supports. */
const minimumAndroidApiLevel = 20;
const warmUpThresholdMin = 2;
const warmUpThresholdMax = 5;

/**
 * Hands the configured ad units to their holders, registers the pacer and then the banner
 * manager as interceptors where there are such units, and lets every unit take the consent
 * answer when it comes. Returns without waiting for the answer or the ad network.
 */
export async function setUpAds(config: AppConfig, services: AdSetUpServices): Promise<void> {
  const platform = await services.device.platform();
  if (platform.kind === 'android' && platform.apiLevel < minimumAndroidApiLevel) return;
  const answer = new AdConsent(services.clock).start();
  const takeConsent = (unit: { personalised: boolean }) => {
    void answer.then((personalised) => {
      unit.personalised = personalised;
    });
  };

  if (config.nativeAdUnits.length > 0) {
    services.nativeAds.units.push(...config.nativeAdUnits);
    services.nativeAds.units.forEach(takeConsent);
  }

  if (config.interstitialAdUnits.length > 0) {
    const { pacer } = services;
    pacer.units.push(...config.interstitialAdUnits);
    services.opener.register(pacer);
    pacer.minimumInterval = config.interstitialMinimumIntervalMs;
    pacer.warmUpOn = true;
    for (const unit of config.interstitialAdUnits) {
      unit.pacer = pacer;
      takeConsent(unit);
    }
    pacer.warmUpThreshold = randomIntInclusive(services.random, warmUpThresholdMin, warmUpThresholdMax);
  }

  if (config.bannerAdUnits.length > 0) {
    services.bannerManager.units.push(...config.bannerAdUnits);
    services.opener.register(services.bannerManager);
    for (const unit of config.bannerAdUnits) {
      unit.manager = services.bannerManager;
      takeConsent(unit);
    }
  }
}
