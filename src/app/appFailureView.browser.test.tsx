/*
 * Drives runEntryPoint with a configuration reader that throws, then checks what showAppFailure
 * leaves in the real document and what the tracker recorded. The log and mount hooks do nothing,
 * so the alert can only come through showStartFailure.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { createFakePlatform } from '../platform/testing/createFakePlatform';
import { RecordingErrorTracker } from '../core/telemetry/testing/RecordingErrorTracker';
import { appFailureId, showAppFailure } from './appFailureView';
import { staticSplashId } from '../ui/startUp/splashMarkup';
import { runEntryPoint } from './startUp';

// Both elements hang directly on document.body. showAppFailure returns early while its element
// exists, so a view left behind would turn the next call into a no-op.
afterEach(() => {
  document.getElementById(appFailureId)?.remove();
  document.getElementById(staticSplashId)?.remove();
});

describe('start-up failure', () => {
  it('replaces the static splash with the failure view and reports the error', async () => {
    const splash = document.createElement('div');
    splash.id = staticSplashId;
    splash.setAttribute('role', 'progressbar');
    document.body.append(splash);
    const tracker = new RecordingErrorTracker();
    runEntryPoint({
      platform: createFakePlatform().platform,
      errorTracker: tracker,
      readConfiguration: () => {
        throw new Error('No theme by name "dark" is configured.');
      },
      logHook: () => {},
      mountRoot: () => {},
      showStartFailure: () => showAppFailure(),
      zoneTarget: new EventTarget() as unknown as Window,
    });

    await expect.element(page.getByRole('alert')).toHaveTextContent('The app could not be started.');
    await expect.element(page.getByRole('button', { name: 'TRY AGAIN' })).toBeVisible();
    expect(document.getElementById(staticSplashId)).toBeNull();
    // The whole list is compared, so reporting the same failure twice would fail here too.
    expect(tracker.captured.map((entry) => String(entry.error))).toEqual(['Error: No theme by name "dark" is configured.']);
  });
});
