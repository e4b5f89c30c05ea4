/*
 * Checks that failures reach the zone's handler by both routes: thrown or rejected by the body,
 * and arriving as events on the target the zone listens to. The target is a bare EventTarget, so a
 * test can dispatch window events itself, and firstReport lets it wait for a failure that comes
 * later.
 */
import { describe, expect, it } from 'vitest';
import { GuardedZone } from './GuardedZone';

function zoneWithLog() {
  const target = new EventTarget();
  const reported: unknown[] = [];
  let signal: () => void = () => {};
  // Resolves at the first report, however long the failing work took to fail.
  const firstReport = new Promise<void>((resolve) => (signal = resolve));
  const zone = new GuardedZone(
    (error) => {
      reported.push(error);
      signal();
    },
    target as unknown as Window,
  );
  return { target, reported, zone, firstReport };
}

/**
 * Cancelable, since preventDefault would otherwise leave defaultPrevented false. The Event
 * constructor ignores unknown options, so error and reason are assigned afterwards.
 */
function event(type: string, fields: Record<string, unknown>): Event {
  const result = new Event(type, { cancelable: true });
  Object.assign(result, fields);
  return result;
}

describe('GuardedZone', () => {
  it('reports synchronous and asynchronous failures of its body', async () => {
    const sync = zoneWithLog();
    sync.zone.run(() => {
      throw new Error('sync');
    });
    const async = zoneWithLog();
    async.zone.run(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      throw new Error('async');
    });
    await Promise.all([sync.firstReport, async.firstReport]);
    expect(sync.reported.map(String)).toEqual(['Error: sync']);
    expect(async.reported.map(String)).toEqual(['Error: async']);
  });

  it('catches errors and rejections that escape work started later, and stops them there', () => {
    const { target, reported, zone } = zoneWithLog();
    // An empty body is enough, because run adds both listeners before calling it.
    zone.run(() => {});
    const uncaught = event('error', { error: new Error('Could not launch tel:') });
    const rejected = event('unhandledrejection', { reason: new Error('late') });
    target.dispatchEvent(uncaught);
    target.dispatchEvent(rejected);
    expect(reported.map(String)).toEqual(['Error: Could not launch tel:', 'Error: late']);
    expect(uncaught.defaultPrevented && rejected.defaultPrevented).toBe(true);
  });
});
