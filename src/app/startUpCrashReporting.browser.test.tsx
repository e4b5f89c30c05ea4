/*
 * Runs start-up once with the real crash-reporting client and reads back what a local ingest
 * server received. The start is made at module level and both tests use it: the first looks at an
 * error reported during the mount, the second at errors sent once the scope is set. Events are
 * found by their message, so messages carry a random id to tell them apart.
 */
import { describe, expect, inject, it } from 'vitest';
import type { AppConfig } from '../core/config/AppConfig';
import { createFakePlatform } from '../platform/testing/createFakePlatform';
import { FakeRandomSource } from '../platform/testing/FakeRandomSource';
import { RecordingPlatformSide } from '../platform/testing/RecordingPlatformSide';
import { loadSentryClient } from '../platform/web/loadSentryClient';
import type { AppServices } from '../ui/kit/AppServices';
import { launchExternal } from '../core/navigation/launchExternal';
import { readShippedConfiguration } from '../shipped/readConfiguration';
import { LazyErrorTracker } from '../core/telemetry/LazyErrorTracker';
import { runEntryPoint } from './startUp';

/**
 * The part of a sent event that the tests read. Fields are optional because the client leaves out
 * what was not set, such as the user before the scope exists.
 */
interface SentEvent {
  release?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  exception?: { values?: { type?: string; value?: string; stacktrace?: { frames?: unknown[] } }[] };
  breadcrumbs?: { category?: string; data?: Record<string, unknown> }[];
}

const shipped = readShippedConfiguration();
/**
 * Replaces only the crash-reporting settings, so the release and tags below still come from the
 * shipped values while events go to the local server.
 */
const config: AppConfig = { ...shipped, crashReporting: { builderAppNumber: '820356', dsn: inject('ingestDsn') } };
const release = `${shipped.applicationId}+2.2+1005@2.0.10`;
const tags = { builderVersion: '2.0.10', appId: shipped.applicationId, appVersion: '2.2', versionCode: '1005' };

/** The event the local ingest server received for the error with this message, once it is there. */
async function receivedEvent(message: string): Promise<SentEvent> {
  let found: SentEvent | undefined;
  await expect
    .poll(
      async () => {
        const received = (await (await fetch(`${inject('ingestOrigin')}/events`)).json()) as { event: SentEvent }[];
        // Compares the whole message, since one error's text could be part of another's; the first
        // match wins.
        found = received.map((entry) => entry.event).find((event) => event.exception?.values?.some((value) => value.value === message));
        return found !== undefined;
      },
      { interval: 100 },
    )
    .toBe(true);
  // The cast holds because the poll passes only once found is set.
  return found as SentEvent;
}

function start(mountRoot: (services: AppServices) => void) {
  // One draw: the ad set-up's warm-up threshold.
  const fake = createFakePlatform({ random: new FakeRandomSource([1]) });
  // Gives the analytics channel a side to answer the user id sent after the mount; without one,
  // that call would be reported as an extra error.
  new RecordingPlatformSide(fake.messenger, 'flurry');
  const tracker = new LazyErrorTracker({ load: loadSentryClient, clock: fake.clock, console: fake.console });
  const zoneTarget = new EventTarget() as unknown as Window;
  runEntryPoint({
    platform: fake.platform,
    errorTracker: tracker,
    readConfiguration: () => config,
    logHook: () => {},
    mountRoot: (_config, services) => mountRoot(services),
    showStartFailure: () => {
      throw new Error('start-up failed');
    },
    zoneTarget,
  });
  return { fake, tracker, zoneTarget };
}

// One start for the file, as in the app: the client is started once per page.
const early = `Thrown before the root app was attached ${crypto.randomUUID()}`;
let services: AppServices | undefined;
/**
 * The callback runs inside initialise, before configureScope, which is why the early error has no
 * user or tags. The second test waits for services to be set here.
 */
const app = start((started) => {
  started.reportError(new Error(early));
  services = started;
});

describe('crash reporting against a local ingest server', () => {
  it('sends an error thrown before the root app is attached with the release, without user and tags', async () => {
    const event = await receivedEvent(early);
    expect(event.release).toBe(release);
    expect(event.user).toBeUndefined();
    expect(event.tags ?? {}).toEqual({});
    expect(event.exception?.values?.[0]?.stacktrace?.frames?.length).toBeGreaterThan(0);
  });

  it('sends later errors with user and tags, a text hint as "activity", route changes and failed launches', async () => {
    const { fake, tracker, zoneTarget } = app;
    await expect.poll(() => services !== undefined).toBe(true);
    // The scope is set once initialise has returned, a moment after the root app was attached.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const id = crypto.randomUUID();
    // Comes before the errors, because an event carries only the breadcrumbs recorded before it
    // was captured.
    tracker.navigationObserver().didPush({ id: 2, name: '/dashboard', page: undefined }, { id: 1, name: '/', page: undefined });

    services?.reportError(new Error(`Render failed ${id}`));
    tracker.captureException(new Error(`With a hint ${id}`), undefined, 'GalleryScreen');
    // The answer false makes launchExternal reject, and the rejection reaches the server through
    // reportError as a LaunchError.
    fake.urlLauncher.answer('tel:+100', false);
    if (services) launchExternal(fake.urlLauncher, 'tel:+100').catch(services.reportError);
    // A plain Event has no reason, so one is assigned below. It must be cancelable, or
    // preventDefault would have no effect and defaultPrevented would stay false.
    const rejection = new Event('unhandledrejection', { cancelable: true });
    Object.assign(rejection, { reason: new TypeError(`Escaped the zone ${id}`) });
    zoneTarget.dispatchEvent(rejection);

    const plain = await receivedEvent(`Render failed ${id}`);
    expect(plain.release).toBe(release);
    expect(plain.user).toEqual({ id: '820356' });
    expect(plain.tags).toEqual(tags);
    expect(plain.breadcrumbs).toContainEqual(
      expect.objectContaining({ category: 'navigation', data: { state: 'push', from: '/', to: '/dashboard' } }),
    );
    expect((await receivedEvent(`With a hint ${id}`)).tags).toEqual({ ...tags, activity: 'GalleryScreen' });
    expect((await receivedEvent('Could not launch tel:+100')).exception?.values?.[0]?.type).toBe('LaunchError');
    // Equal to the plain tags, so the 'activity' hint given with an earlier error did not stay in
    // the scope.
    expect((await receivedEvent(`Escaped the zone ${id}`)).tags).toEqual(tags);
    expect(rejection.defaultPrevented).toBe(true);

    // Sent after the others have arrived: it keeps the route changes but carries no copy of them.
    services?.reportError(new Error(`After the others ${id}`));
    const categories = (await receivedEvent(`After the others ${id}`)).breadcrumbs?.map((crumb) => crumb.category);
    expect(categories).toContain('navigation');
    expect(categories).not.toContain('sentry.event');
  });
});
