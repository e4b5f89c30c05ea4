import { describe, expect, it } from 'vitest';
import { BannerAdManager } from '../ads/BannerAdManager';
import { InterstitialPacer } from '../ads/InterstitialPacer';
import { createFakePlatform } from '../platform/testing/createFakePlatform';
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
  const fake = createFakePlatform();
  if (options.apiLevel !== undefined) fake.device.setPlatform({ kind: 'android', apiLevel: options.apiLevel });
  const analytics = options.withAnalyticsSide === false ? undefined : new RecordingPlatformSide(fake.messenger, 'flurry');
  const tracker = new RecordingErrorTracker();
  const zoneTarget = new EventTarget() as unknown as Window;
  let mounted: AppServices | undefined;
  let failureViews = 0;
  runEntryPoint({
    platform: fake.platform,
    errorTracker: tracker,
    readConfiguration: () => config,
    logHook: () => {},
    mountRoot: (_config, services) => {
      tracker.events.push('mount');
      mounted = services;
    },
    showStartFailure: () => {
      failureViews += 1;
    },
    zoneTarget,
  });
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { fake, tracker, analytics, settled, services: () => mounted, failureViews: () => failureViews };
}

/** A tracker whose start and captures fail on cue, as a client that cannot reach its service. */
class FailingErrorTracker extends RecordingErrorTracker {
  private initialiseFailure: Error | undefined;
  private captureFailure: Error | undefined;

  failInitialiseWith(error: Error): void {
    this.initialiseFailure = error;
  }

  failCapturesWith(error: Error): void {
    this.captureFailure = error;
  }

  override async initialise(...args: Parameters<RecordingErrorTracker['initialise']>): Promise<void> {
    if (!this.initialiseFailure) return super.initialise(...args);
    this.events.push('initialise');
    throw this.initialiseFailure;
  }

  override captureException(error: unknown, stackTrace?: string): void {
    if (this.captureFailure) throw this.captureFailure;
    super.captureException(error, stackTrace);
  }
}

interface FailingRun {
  readonly fake: ReturnType<typeof createFakePlatform>;
  readonly tracker: FailingErrorTracker;
  readConfiguration: () => AppConfig;
  readonly failureViews: number;
  start(): void;
}

function failingRun(): FailingRun {
  const run = {
    fake: createFakePlatform(),
    tracker: new FailingErrorTracker(),
    readConfiguration: (): AppConfig => shipped,
    failureViews: 0,
    start: () =>
      runEntryPoint({
        platform: run.fake.platform,
        errorTracker: run.tracker,
        readConfiguration: () => run.readConfiguration(),
        logHook: () => {},
        mountRoot: () => run.tracker.events.push('mount'),
        showStartFailure: () => {
          run.failureViews += 1;
        },
        zoneTarget: new EventTarget() as unknown as Window,
      }),
  };
  return run;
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
    expect(services()?.pacer.adUnits).toBe(shipped.interstitialAdUnits);
    expect(shipped.bannerAdUnits[0]?.manager).toBe(services()?.bannerManager);
    expect(analytics?.calls()).toEqual([{ method: 'userId', args: { userId: '123' } }]);
  });

  it('sets up no ads below Android API level 20 but still registers the analytics hook', async () => {
    const config: AppConfig = { ...shipped, bannerAdUnits: [], interstitialAdUnits: [], nativeAdUnits: [] };
    const { settled, services } = start(config, { apiLevel: 19 });
    await settled();
    const registered = services()?.opener.registered ?? [];
    expect(registered.map((interceptor) => interceptor.constructor)).toEqual([AnalyticsNavigationHook]);
    expect(services()?.pacer.adUnits).toEqual([]);
  });

  it('sends nothing to the analytics channel without a user id', async () => {
    const { analytics, settled } = start({ ...shipped, analyticsUserId: undefined });
    await settled();
    expect(analytics?.calls()).toEqual([]);
  });

  it.each([
    {
      fault: 'a configuration initialiser that throws',
      arrange: (run: FailingRun) => {
        run.readConfiguration = () => {
          throw new Error("No font family by name 'lato' was found.");
        };
      },
      message: "No font family by name 'lato' was found.",
      events: ['capture'],
    },
    {
      fault: 'crash reporting that fails to start',
      arrange: (run: FailingRun) => {
        run.tracker.failInitialiseWith(new Error('client could not start'));
      },
      message: 'client could not start',
      events: ['initialise', 'capture'],
    },
    {
      fault: 'a failed service start-up',
      arrange: (run: FailingRun) => run.fake.device.failWith(new Error('device unreadable')),
      message: 'device unreadable',
      events: ['initialise', 'capture'],
    },
  ])('with $fault, shows the failure view instead of the UI and reports the error', async ({ arrange, message, events }) => {
    const run = failingRun();
    arrange(run);
    run.start();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(run.failureViews).toBe(1);
    expect(run.tracker.events).toEqual(events);
    expect(String(run.tracker.captured[0]?.error)).toContain(message);
    expect(run.tracker.captured[0]?.scope).toBeUndefined();
  });

  it('writes the error to the console when crash reporting cannot take it', async () => {
    const run = failingRun();
    run.tracker.failInitialiseWith(new Error('client could not start'));
    run.tracker.failCapturesWith(new Error('client is down'));
    run.start();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(run.failureViews).toBe(1);
    expect(run.fake.console.lines()).toEqual([expect.stringContaining('Uncaught error: Error: client could not start')]);
  });

  it('reports an analytics channel without a platform side as an uncaught error', async () => {
    const { tracker, settled, failureViews } = start(shipped, { withAnalyticsSide: false });
    await settled();
    expect(failureViews()).toBe(0);
    expect(tracker.captured.map((entry) => String(entry.error))).toEqual([
      expect.stringContaining('No platform side for method userId on channel flurry'),
    ]);
  });

});
