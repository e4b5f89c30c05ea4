import { describe, expect, it } from 'vitest';
import { BannerAdManager } from '../ads/BannerAdManager';
import { InterstitialPacer } from '../ads/InterstitialPacer';
import { createFakePlatform } from '../platform/testing/createFakePlatform';
import { FakeRandomSource } from '../platform/testing/FakeRandomSource';
import { RecordingErrorTracker } from '../platform/testing/RecordingErrorTracker';
import { RecordingPlatformSide } from '../platform/testing/RecordingPlatformSide';
import { TelemetryService } from '../telemetry/TelemetryService';
import { AnalyticsNavigationHook } from '../telemetry/analytics';
import type { AppConfig } from '../config/AppConfig';
import { readShippedConfiguration } from '../shipped/readConfiguration';
import type { AppServices } from '../screens/AppServices';
import { runEntryPoint } from './startUp';

const shipped = readShippedConfiguration();

function start(config: AppConfig = shipped, options: { apiLevel?: number; withAnalyticsSide?: boolean } = {}) {
  // One draw: the warm-up threshold, 2 plus the drawn 1.
  const fake = createFakePlatform({ random: new FakeRandomSource([1]) });
  if (options.apiLevel !== undefined) fake.device.setPlatform({ kind: 'android', apiLevel: options.apiLevel });
  const analytics = options.withAnalyticsSide === false ? undefined : new RecordingPlatformSide(fake.messenger, 'flurry');
  const tracker = new RecordingErrorTracker();
  const zoneTarget = new EventTarget() as unknown as Window;
  let mounted: AppServices | undefined;
  runEntryPoint({
    platform: fake.platform,
    errorTracker: tracker,
    readConfiguration: () => config,
    logHook: () => {},
    mountRoot: (_config, services) => {
      tracker.events.push('mount');
      mounted = services;
    },
    zoneTarget,
  });
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { fake, tracker, analytics, settled, services: () => mounted };
}

describe('runEntryPoint', () => {
  it('starts crash reporting around the services and the UI, then sets the scope', async () => {
    const { tracker, analytics, settled, services } = start();
    await settled();
    expect(tracker.events).toEqual(['initialise', 'mount', 'initialised', 'configureScope']);
    expect(tracker.options?.release).toBe(`${shipped.applicationId}+2.2+1005@2.0.10`);
    expect(tracker.scope).toEqual({
      user: { id: '820356' },
      tags: { builderVersion: '2.0.10', appId: shipped.applicationId, appVersion: '2.2', versionCode: '1005' },
    });
    const registered = services()?.opener.registered ?? [];
    expect(registered.map((interceptor) => interceptor.constructor)).toEqual([
      InterstitialPacer,
      BannerAdManager,
      AnalyticsNavigationHook,
    ]);
    expect(services()?.telemetry).toBe(TelemetryService.shared());
    expect(services()?.pacer).toMatchObject({ units: shipped.interstitialAdUnits, minimumInterval: 600000, warmUpOn: true, warmUpThreshold: 3 });
    expect(shipped.bannerAdUnits[0]?.manager).toBe(services()?.bannerManager);
    expect(analytics?.calls()).toEqual([{ method: 'userId', args: { userId: '123' } }]);
  });

  it('sets up no ads below Android API level 20 but still registers the analytics hook', async () => {
    const { settled, services } = start(shipped, { apiLevel: 19 });
    await settled();
    const registered = services()?.opener.registered ?? [];
    expect(registered.map((interceptor) => interceptor.constructor)).toEqual([AnalyticsNavigationHook]);
    expect(services()?.pacer.units).toEqual([]);
    expect(services()?.bannerManager.units).toEqual([]);
    expect(services()?.nativeAds.units).toEqual([]);
  });

  it('skips the set-up of each empty unit list without error', async () => {
    const config: AppConfig = { ...shipped, bannerAdUnits: [], interstitialAdUnits: [] };
    const { settled, services, tracker } = start(config);
    await settled();
    const registered = services()?.opener.registered ?? [];
    expect(registered.map((interceptor) => interceptor.constructor)).toEqual([AnalyticsNavigationHook]);
    expect(services()?.nativeAds.units).toEqual(shipped.nativeAdUnits);
    expect(tracker.captured).toEqual([]);
  });

  it('sends nothing to the analytics channel without a user id', async () => {
    const { analytics, settled } = start({ ...shipped, analyticsUserId: undefined });
    await settled();
    expect(analytics?.calls()).toEqual([]);
  });

  it('reports a failed service start-up and does not start the UI', async () => {
    const fake = createFakePlatform();
    fake.device.failWith(new Error('device unreadable'));
    const tracker = new RecordingErrorTracker();
    runEntryPoint({
      platform: fake.platform,
      errorTracker: tracker,
      readConfiguration: () => shipped,
      logHook: () => {},
      mountRoot: () => tracker.events.push('mount'),
      zoneTarget: new EventTarget() as unknown as Window,
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(tracker.events).toEqual(['initialise', 'capture']);
    expect(String(tracker.captured[0]?.error)).toContain('device unreadable');
    expect(tracker.captured[0]?.scope).toBeUndefined();
  });

  it('reports an analytics channel without a platform side as an uncaught error', async () => {
    const { tracker, settled } = start(shipped, { withAnalyticsSide: false });
    await settled();
    expect(tracker.captured.map((entry) => String(entry.error))).toEqual([
      expect.stringContaining('No platform side for method userId on channel flurry'),
    ]);
  });

  it('does not start when the configuration cannot be built', () => {
    const tracker = new RecordingErrorTracker();
    expect(() =>
      runEntryPoint({
        platform: createFakePlatform().platform,
        errorTracker: tracker,
        readConfiguration: () => {
          throw new Error("No font family by name 'lato' was found.");
        },
        logHook: () => {},
        mountRoot: () => {},
        zoneTarget: new EventTarget() as unknown as Window,
      }),
    ).toThrow("No font family by name 'lato' was found.");
    expect(tracker.events).toEqual([]);
  });
});
