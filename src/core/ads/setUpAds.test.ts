/*
 * Tests how setUpAds spreads the configured ad units over their holders, using a fake device,
 * clock and random source. Each case builds its own units and calls setUp, which runs setUpAds on
 * fresh holders and returns them with the recorded platform side for inspection. The consent
 * answer comes after setUpAds has returned, so the case that checks it must settle promises and
 * advance the clock itself. The remaining cases pin the registration order and the Android API
 * level cut-off at 20.
 */
import { describe, expect, it } from 'vitest';
import { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from '../config/AdUnits';
import type { AppConfig } from '../config/AppConfig';
import { ScreenOpener } from '../navigation/ScreenOpener';
import { FakeDeviceInfo } from '../../platform/testing/FakeDeviceInfo';
import { FakeRandomSource } from '../../platform/testing/FakeRandomSource';
import type { LoadBannerArgs } from '../../platform/MobileAds';
import { readShippedConfiguration } from '../../shipped/readConfiguration';
import { dashboardConfig } from '../../shipped/dashboard';
import { BannerAdManager } from './BannerAdManager';
import { InterstitialPacer } from './InterstitialPacer';
import { NativeAdManager } from './NativeAdManager';
import { setUpAds } from './setUpAds';
import { recordedAds, settle } from './testing/adsHarness';

const shipped = readShippedConfiguration();

/**
 * Builds new units on each call because setUpAds writes pacer, manager and personalised onto them;
 * shared units would carry state from one test to the next.
 */
function units(): Pick<AppConfig, 'bannerAdUnits' | 'interstitialAdUnits' | 'nativeAdUnits'> {
  return {
    bannerAdUnits: [new BannerAdUnit('banner')],
    interstitialAdUnits: [new InterstitialAdUnit('interstitial')],
    nativeAdUnits: [new NativeAdUnit('native')],
  };
}

/**
 * The default draw of 3 feeds the warm-up threshold, which ranges from 2 to 5: 2 + 3 = 5.
 */
async function setUp(config: AppConfig, device = new FakeDeviceInfo(), draws = [3]) {
  const ads = recordedAds();
  const opener = new ScreenOpener();
  const pacer = new InterstitialPacer({ ads: ads.ads, clock: ads.clock });
  const bannerManager = new BannerAdManager();
  const nativeAds = new NativeAdManager();
  const random = new FakeRandomSource(draws);
  await setUpAds(config, { device, clock: ads.clock, random, opener, pacer, bannerManager, nativeAds });
  return { ...ads, opener, pacer, bannerManager, nativeAds, random };
}

describe('setUpAds', () => {
  it('hands every unit to its holder and registers the pacer, then the banner manager', async () => {
    const config = { ...shipped, ...units() };
    const s = await setUp(config);
    expect(s.opener.registered).toEqual([s.pacer, s.bannerManager]);
    expect(s.nativeAds.units).toEqual(config.nativeAdUnits);
    expect(s.pacer).toMatchObject({ units: config.interstitialAdUnits, minimumInterval: 600000, warmUpOn: true, warmUpThreshold: 5 });
    // Four possible thresholds, 2 to 5, mean one draw with a maximum of 4.
    expect(s.random.askedMaxima()).toEqual([4]);
    expect(config.interstitialAdUnits[0]?.pacer).toBe(s.pacer);
    expect(config.bannerAdUnits[0]?.manager).toBe(s.bannerManager);
  });

  it('gives every unit the consent answer on the next turn, and later requests carry it', async () => {
    const config = { ...shipped, ...units() };
    // Units start with personalised false, which is also the answer expected here, so they are
    // preset to true to make the write visible.
    config.bannerAdUnits[0]!.personalised = true;
    config.nativeAdUnits[0]!.personalised = true;
    config.interstitialAdUnits[0]!.personalised = true;
    const s = await setUp(config);
    s.ads.ensureStarted();
    await settle();
    // Settling runs promise callbacks but leaves the fake clock still, so the answer has not
    // arrived yet.
    expect(config.bannerAdUnits[0]?.personalised).toBe(true);
    s.clock.advance(0);
    await settle();
    expect([...config.bannerAdUnits, ...config.interstitialAdUnits, ...config.nativeAdUnits].map((unit) => unit.personalised)).toEqual([
      false,
      false,
      false,
    ]);
    const unit = s.bannerManager.unitFor(dashboardConfig(), new FakeRandomSource([]))!;
    s.client.loadBanner(unit.unitId, unit.personalised, () => {});
    await settle();
    // The request carries the inverse of the unit's flag: personalised false becomes
    // nonPersonalizedAds true.
    expect((s.side.callsOf('loadBannerAd')[0]!.args as LoadBannerArgs).request.nonPersonalizedAds).toBe(true);
  });

  it('below Android API level 20 fills no holder and registers nothing', async () => {
    const config = { ...shipped, ...units() };
    // No draws are supplied, since setUpAds returns before it picks a threshold.
    const s = await setUp(config, new FakeDeviceInfo({ kind: 'android', apiLevel: 19 }), []);
    expect(s.opener.registered).toEqual([]);
    expect([s.pacer.units, s.bannerManager.units, s.nativeAds.units]).toEqual([[], [], []]);
    // The early return also precedes the start of the consent request, so no timer is left
    // waiting.
    expect(s.clock.pendingTimers()).toBe(0);
  });

  it('from API level 20 on Android sets everything up', async () => {
    const s = await setUp({ ...shipped, ...units() }, new FakeDeviceInfo({ kind: 'android', apiLevel: 20 }));
    expect(s.opener.registered).toEqual([s.pacer, s.bannerManager]);
  });
});
