/*
 * Drives the entry point on a fake platform with the shipped configuration and checks the order
 * and outcome of start-up. Runs built by start push tracker events, analytics calls, log messages
 * and the mount into one array; runs built by failingRun use a tracker that can be told to throw.
 * runEntryPoint returns nothing and carries on asynchronously, so a test waits for a tracker event
 * or polls before it asserts.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/testing/createFakePlatform';
import { FakeRandomSource } from '../platform/testing/FakeRandomSource';
import { RecordingErrorTracker } from '../core/telemetry/testing/RecordingErrorTracker';
import { TelemetryService } from '../core/telemetry/TelemetryService';
import type { AppConfig } from '../core/config/AppConfig';
import { readShippedConfiguration } from '../shipped/readConfiguration';
import type { AppServices } from '../ui/kit/AppServices';
import { runEntryPoint } from './startUp';

/**
 * Shared by the tests along with its ad-unit objects: start-up writes the banner manager into the
 * units, and a variant made by spreading this record still holds the same units unless it replaces
 * the list.
 */
const shipped = readShippedConfiguration();

/**
 * Runs the entry point on a fake platform. Crash reporting, the analytics channel, the log hook
 * and the mount all write to one log, so the test sees the order of everything start-up does.
 */
function start(config: AppConfig = shipped, options: { apiLevel?: number; withAnalyticsSide?: boolean; preferencesFailure?: Error } = {}) {
  // One draw: the warm-up threshold, 2 plus the drawn 1.
  const fake = createFakePlatform({ random: new FakeRandomSource([1]) });
  // Must come before runEntryPoint, because the ad set-up reads the device while start-up runs.
  if (options.apiLevel !== undefined) fake.device.setPlatform({ kind: 'android', apiLevel: options.apiLevel });
  fake.preferences.failReadsWith(options.preferencesFailure);
  const log: string[] = [];
  // Only an explicit false leaves the channel without a platform side; with the option left out,
  // the handler is there and records calls.
  if (options.withAnalyticsSide !== false) {
    fake.messenger.setPlatformHandler('flurry', async (call) => {
      log.push(`flurry ${call.method} ${JSON.stringify(call.args)}`);
      return null;
    });
  }
  const tracker = new RecordingErrorTracker(log);
  let mounted: AppServices | undefined;
  let failureViews = 0;
  runEntryPoint({
    platform: fake.platform,
    errorTracker: tracker,
    readConfiguration: () => config,
    logHook: (message) => log.push(`log ${message}`),
    mountRoot: (_config, services) => {
      // The list is taken at the moment of the mount, so an interceptor registered later would be
      // missing from the entry.
      const interceptors = services.opener.registered.map((interceptor) => interceptor.constructor.name);
      log.push(`mount after ${interceptors.join(', ') || 'no interceptors'}`);
      mounted = services;
    },
    showStartFailure: () => {
      failureViews += 1;
    },
    zoneTarget: new EventTarget() as unknown as Window,
  });
  // The two functions read their variables when called. The mount happens after this returns, so
  // plain values would stay at undefined and 0.
  return { fake, tracker, log, services: () => mounted, failureViews: () => failureViews };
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

  /**
   * With a failure set, the parent is not called, so the event is pushed by hand and the app
   * runner in the arguments never runs: no service starts and nothing is mounted.
   */
  override async initialise(...args: Parameters<RecordingErrorTracker['initialise']>): Promise<void> {
    if (!this.initialiseFailure) return super.initialise(...args);
    this.events.push('initialise');
    throw this.initialiseFailure;
  }

  /**
   * Throws before the parent records anything, so waiting for 'capture' would not work with this
   * failure; a test has to look at the console instead.
   */
  override captureException(error: unknown, stackTrace?: string): void {
    if (this.captureFailure) throw this.captureFailure;
    super.captureException(error, stackTrace);
  }
}

interface FailingRun {
  readonly fake: ReturnType<typeof createFakePlatform>;
  readonly tracker: FailingErrorTracker;
  /**
   * Left writable, unlike the other fields, so that a case can swap in a reader that throws before
   * it calls start.
   */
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
        // Writes to the tracker's own events, so an unwanted mount would break the exact event
        // lists expected below.
        mountRoot: () => run.tracker.events.push('mount'),
        showStartFailure: () => {
          run.failureViews += 1;
        },
        zoneTarget: new EventTarget() as unknown as Window,
      }),
  };
  // The same object that start updates, so failureViews counts up for the test although its type
  // is readonly; a copy would stay at 0.
  return run;
}

describe('runEntryPoint', () => {
  it('starts crash reporting around the services and the UI, mounts after the analytics hook, then sends the user id and sets the scope', async () => {
    const { tracker, log, services } = start();
    await tracker.recorded('configureScope');
    // The mount and the user id fall between 'initialise' and 'initialised' because both happen in
    // the callback handed to initialise. The scope follows only once initialise has resolved.
    expect(log).toEqual([
      'initialise',
      'mount after InterstitialPacer, BannerAdManager, AnalyticsNavigationHook',
      'flurry userId {"userId":"123"}',
      'initialised',
      'configureScope',
    ]);
    expect(tracker.options?.release).toBe(`${shipped.applicationId}+2.2+1005@2.0.10`);
    expect(tracker.scope).toEqual({
      user: { id: '820356' },
      tags: { builderVersion: '2.0.10', appId: shipped.applicationId, appVersion: '2.2', versionCode: '1005' },
    });
    expect(services()?.telemetry).toBe(TelemetryService.shared());
    expect(services()?.pacer).toMatchObject({
      units: shipped.interstitialAdUnits,
      minimumInterval: 600000,
      warmUpOn: true,
      warmUpThreshold: 3,
    });
    expect(shipped.bannerAdUnits[0]?.manager).toBe(services()?.bannerManager);
  });

  it('sets up no ads below Android API level 20 but still registers the analytics hook before the mount', async () => {
    const { tracker, log, services } = start(shipped, { apiLevel: 19 });
    await tracker.recorded('configureScope');
    expect(log).toContain('mount after AnalyticsNavigationHook');
    // The managers exist even without ads, with empty unit lists, so screens can use them without
    // checking for undefined.
    expect(services()?.pacer.units).toEqual([]);
    expect(services()?.bannerManager.units).toEqual([]);
    expect(services()?.nativeAds.units).toEqual([]);
  });

  it('skips the set-up of each empty unit list without error', async () => {
    const config: AppConfig = { ...shipped, bannerAdUnits: [], interstitialAdUnits: [] };
    const { tracker, log, services } = start(config);
    await tracker.recorded('configureScope');
    // The pacer and the banner manager stay unregistered when their lists are empty. Native ads
    // add no interceptor, so this entry is the same as below API level 20 although the native
    // units are set up.
    expect(log).toContain('mount after AnalyticsNavigationHook');
    expect(services()?.nativeAds.units).toEqual(shipped.nativeAdUnits);
    expect(tracker.captured).toEqual([]);
  });

  it('sends nothing to the analytics channel without a user id', async () => {
    const { tracker, log } = start({ ...shipped, analyticsUserId: undefined });
    await tracker.recorded('configureScope');
    expect(log.filter((entry) => entry.startsWith('flurry'))).toEqual([]);
  });

  it('installs the log hook, so what the services log during start-up reaches it', async () => {
    const { fake, tracker, log } = start(shipped, { preferencesFailure: new Error('storage locked') });
    await tracker.recorded('configureScope');
    // Polled because start-up does not wait for the preference read; its failure may be logged
    // after the scope is set.
    await expect.poll(() => log).toContain('log Analytics switch unreadable: Error: storage locked');
    expect(fake.preferences.calls()).toEqual([{ method: 'getBool', key: 'FIREBASE_ANALYTICS_ENABLED' }]);
  });

  it('reports an analytics channel without a platform side as an uncaught error', async () => {
    const { tracker, failureViews } = start(shipped, { withAnalyticsSide: false });
    await tracker.recorded('capture');
    // The send is not awaited, and its rejection goes straight to reportError, which never touches
    // the failure view: the UI is already mounted by then.
    expect(failureViews()).toBe(0);
    expect(tracker.captured.map((entry) => String(entry.error))).toEqual([
      expect.stringContaining('No platform side for method userId on channel flurry'),
    ]);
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
    await run.tracker.recorded('capture');
    // A failed service start-up reaches failStart twice, in the inner and the outer catch; the
    // stage check keeps the view to one showing.
    expect(run.failureViews).toBe(1);
    expect(run.tracker.events).toEqual(events);
    expect(String(run.tracker.captured[0]?.error)).toContain(message);
    // configureScope comes after a successful initialise, so a start-up error is captured without
    // user or tags.
    expect(run.tracker.captured[0]?.scope).toBeUndefined();
  });

  it('writes the error to the console when crash reporting cannot take it', async () => {
    const run = failingRun();
    run.tracker.failInitialiseWith(new Error('client could not start'));
    run.tracker.failCapturesWith(new Error('client is down'));
    run.start();
    // The line carries the original start error, not 'client is down', which the reporting
    // callback swallows. Only part of it is matched because a stack may follow.
    await expect.poll(() => run.fake.console.lines()).toEqual([expect.stringContaining('Uncaught error: Error: client could not start')]);
    expect(run.failureViews).toBe(1);
  });
});
