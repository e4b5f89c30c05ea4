/*
 * Checks the exact console text of the tracker by capturing one error during start-up and another
 * after navigation and user set-up.
 */
import { describe, expect, it } from 'vitest';
import { RecordingConsole } from '../platform/testing/RecordingConsole';
import { ConsoleErrorTracker } from './ConsoleErrorTracker';

describe('ConsoleErrorTracker', () => {
  it('writes a captured error with the release, the user once known, and the route changes before it', async () => {
    const console = new RecordingConsole();
    const tracker = new ConsoleErrorTracker(console);
    const observer = tracker.navigationObserver();
    await tracker.initialise({ dsn: '', release: 'app+2.2+1005@2.0.10', beforeSend: (event) => event }, async () => {
      // Runs before any scope or route change, so the expected line has the release but neither a
      // user nor a trail.
      tracker.captureException(new Error('early'));
    });
    observer.didPush({ id: 1, name: '/', page: undefined }, undefined);
    // A route without a name leaves no breadcrumb, which is why the expected trail holds only
    // "push /".
    observer.didPush({ id: 2, name: undefined, page: undefined }, undefined);
    tracker.configureScope({ user: { id: '820356' }, tags: {} });
    tracker.captureException(new Error('Could not launch tel:'));
    expect(console.lines()).toEqual([
      'Uncaught error (app+2.2+1005@2.0.10): Error: early',
      'Uncaught error (app+2.2+1005@2.0.10 user 820356): Error: Could not launch tel:\nafter: push /',
    ]);
  });
});
