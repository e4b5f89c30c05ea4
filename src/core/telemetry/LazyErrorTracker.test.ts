/*
 * Drives the error tracker through a loader whose promise the test settles by hand and a client
 * that records the calls it gets. Each tracker case builds a fresh tracker, gives it options,
 * feeds it errors and route changes, and compares the client's calls, the console lines or the
 * number of loads. Settling the load reaches the tracker through promise callbacks, so settled()
 * has to be awaited before the client's calls are read. The last block checks beforeSend directly,
 * as a function of an event and a hint.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/testing/FakeClock';
import { RecordingConsole } from '../../platform/testing/RecordingConsole';
import { ControlledLoader, RecordingErrorTrackingClient } from '../../platform/testing/RecordingErrorTrackingClient';
import { beforeSend, type CrashScope } from './crashReporting';
import { LazyErrorTracker } from './LazyErrorTracker';

const options = { dsn: 'https://0123456789abcdef0123456789abcdef@ingest.example.test/42', release: 'app+2.2+1005@2.0.10', beforeSend };
const scope: CrashScope = { user: { id: '820356' }, tags: { builderVersion: '2.0.10' } };
const route = (name: string) => ({ id: 1, name, page: undefined });
/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * the tracker's load handlers have finished once this resolves.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

function tracker() {
  const loader = new ControlledLoader();
  const console = new RecordingConsole();
  // The fake clock counts microseconds. The half second at the end shows that breadcrumbs keep
  // fractions: 1_700_000_000_500_000 / 1e6 gives 1_700_000_000.5 seconds.
  const clock = new FakeClock(1_700_000_000_500_000);
  return { loader, console, clock, tracker: new LazyErrorTracker({ load: loader.load, clock, console }) };
}

describe('LazyErrorTracker', () => {
  it('queues errors and route changes until the client is there, then hands them over in order with the scope each was captured under', async () => {
    const { loader, tracker: errors } = tracker();
    const observer = errors.navigationObserver();
    const early = new Error('before the root app');
    const later = new Error('Could not launch tel:+100');
    // The options are stored before the callback runs, so the error captured inside it already
    // starts the load. No scope is set at that moment, and the queued entry keeps that undefined
    // scope.
    await errors.initialise(options, async () => {
      observer.didPush(route('/'), undefined);
      errors.captureException(early, early.stack);
    });
    // With no client yet the scope is only remembered. It goes into errors captured from here on
    // and does not reach back into the queued one.
    errors.configureScope(scope);
    observer.didPush(route('/dashboard'), route('/'));
    errors.captureException(later, later.stack, 'DashboardScreen');
    // Two errors asked for the client, but the second found a load under way and only joined the
    // queue.
    expect(loader.loads).toBe(1);

    const client = new RecordingErrorTrackingClient();
    loader.resolve(client);
    await settled();
    // The order is part of the contract: start, then the latest scope, then the queue as it was
    // filled. The early error still carries scope undefined, although setScope comes before it.
    expect(client.calls).toEqual([
      { method: 'start', options },
      { method: 'setScope', scope },
      { method: 'addBreadcrumb', crumb: { action: 'push', from: undefined, to: '/', timestampSeconds: 1_700_000_000.5 } },
      { method: 'captureException', captured: { error: early, hint: undefined, scope: undefined } },
      { method: 'addBreadcrumb', crumb: { action: 'push', from: '/', to: '/dashboard', timestampSeconds: 1_700_000_000.5 } },
      { method: 'captureException', captured: { error: later, hint: 'DashboardScreen', scope } },
    ]);

    // The client is there now, so calls reach it at once, without waiting. The six calls checked
    // above are skipped by slice(6).
    errors.captureException('late', undefined, 7);
    observer.didPop(route('/about'), route('/dashboard'));
    expect(client.calls.slice(6)).toEqual([
      { method: 'captureException', captured: { error: 'late', hint: 7, scope } },
      { method: 'addBreadcrumb', crumb: { action: 'pop', from: '/about', to: '/dashboard', timestampSeconds: 1_700_000_000.5 } },
    ]);
    expect(loader.loads).toBe(1);
  });

  it('keeps the latest 200 errors and route changes while the client loads, dropping the oldest', async () => {
    const { loader, tracker: errors } = tracker();
    const observer = errors.navigationObserver();
    await errors.initialise(options, async () => {});
    observer.didPush(route('/first'), undefined);
    // The first error starts the load, which stays pending, so everything piles up. Adding "error
    // 200" makes 201 entries and shifts the breadcrumb off the front.
    for (let n = 1; n <= 200; n++) errors.captureException(`error ${n}`);
    const client = new RecordingErrorTrackingClient();
    loader.resolve(client);
    await settled();
    // Breadcrumbs are mapped to their target, so a surviving "/first" would show up at the head of
    // the list.
    const handedOver = client.calls.flatMap((call) =>
      call.method === 'captureException' ? [call.captured.error] : call.method === 'addBreadcrumb' ? [call.crumb.to] : [],
    );
    // 201 were queued: the route change, the oldest, went.
    expect(handedOver).toEqual(Array.from({ length: 200 }, (_, i) => `error ${i + 1}`));
  });

  it('loads when asked once the home screen is up, waiting for the options when asked before them', async () => {
    const { loader, tracker: errors } = tracker();
    // Without options there is nothing to start a client with, so the request is only noted;
    // initialise acts on it.
    errors.startLoading();
    expect(loader.loads).toBe(0);
    await errors.initialise(options, async () => {});
    expect(loader.loads).toBe(1);
    errors.startLoading();
    expect(loader.loads).toBe(1);
  });

  it('without a DSN loads nothing and writes captured errors to the console', async () => {
    const { loader, console, tracker: errors } = tracker();
    // This error waits in the queue until the options arrive, which is why its line can already
    // name the release.
    errors.captureException('before the options');
    await errors.initialise({ ...options, dsn: '' }, async () => {});
    errors.startLoading();
    errors.captureException('after them');
    expect(loader.loads).toBe(0);
    expect(console.lines()).toEqual([
      'Uncaught error (app+2.2+1005@2.0.10): before the options',
      'Uncaught error (app+2.2+1005@2.0.10): after them',
    ]);
  });

  it('keeps the queue when the client fails to load, and tries again with the next error', async () => {
    const { loader, console, tracker: errors } = tracker();
    await errors.initialise(options, async () => {});
    errors.captureException('first');
    loader.fail(new Error('chunk unreachable'));
    await settled();
    expect(console.lines()).toEqual(['The error-tracking client did not load: Error: chunk unreachable']);
    // The failure cleared the loading flag but not the queue. This error is queued behind "first"
    // before it triggers the second load, so both arrive in order.
    errors.captureException('second');
    const client = new RecordingErrorTrackingClient();
    loader.resolve(client);
    await settled();
    expect(loader.loads).toBe(2);
    const captured = client.calls.flatMap((call) => (call.method === 'captureException' ? [call.captured.error] : []));
    expect(captured).toEqual(['first', 'second']);
  });
});

describe('beforeSend', () => {
  it.each([
    ['a text hint adds "activity", creating the tag map', {}, 'GalleryScreen', { activity: 'GalleryScreen' }],
    ['a text hint merges into existing tags', { tags: { appId: 'x' } }, 'About', { appId: 'x', activity: 'About' }],
    ['a hint that is not a text keeps the tags', { tags: { appId: 'x' } }, { activity: 'no' }, { appId: 'x' }],
    ['no hint leaves an event without tags as it was', {}, undefined, undefined],
  ])('%s', (_case, event: { tags?: Record<string, string> }, hint, tags) => {
    const sent = beforeSend(event, hint);
    // The hook must hand back the very event it was given, with its tags changed in place, not a
    // copy.
    expect(sent).toBe(event);
    expect(sent.tags).toEqual(tags);
  });
});
