/*
 * Checks when the rate prompt's controller module is fetched and what happens once it arrives. The
 * loader given to DeferredRatePrompt counts its calls and can fail a set number of times, so the
 * tests can tell no fetch, one fetch and a retry apart. The fetch needs both enabled settings and
 * start, in either order; launches counted in the preferences show whether the controller was
 * really initialised.
 */
import { describe, expect, it } from 'vitest';
import type { RatePromptSettings } from '../config/ServiceSettings';
import { createFakePlatform } from '../../platform/testing/createFakePlatform';
import { FakeClock } from '../../platform/testing/FakeClock';
import { MemoryPreferences } from '../../platform/testing/MemoryPreferences';
import { RecordingPlatformSide } from '../../platform/testing/RecordingPlatformSide';
import { DeferredRatePrompt } from './DeferredRatePrompt';
import * as controllerModule from './RatePromptController';

const minimumDateKey = 'rateApp_minimumDate';
const launchesKey = 'rateApp_launches';
const doNotOpenAgainKey = 'rateApp_doNotOpenAgain';

const settings: RatePromptSettings = { enabled: true, minimumDays: 1, remindDays: 1, storeAppId: 'com.example.app', message: 'Rate us?' };
const nowMs = 1_700_000_000_000;
/**
 * A zero timeout runs only after the promise callbacks already queued, and those they queue in
 * turn, so a chain of resolved promises has finished by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A prompt over a fresh store, or one whose conditions are met (the second day); loads are counted. */
function deferredPrompt({ secondDay = false, failingLoads = 0 } = {}) {
  // For the second day the minimum date lies one second in the past and one launch is already
  // counted; otherwise the store is empty, as on a first launch.
  const preferences = new MemoryPreferences(
    secondDay ? { [minimumDateKey]: nowMs - 1000, [launchesKey]: 1, [doNotOpenAgainKey]: false } : {},
  );
  const fake = createFakePlatform({ preferences, clock: new FakeClock(nowMs * 1000) });
  // The native dialog is reported as unsupported, and the tests then expect the prompt as an open
  // state carrying the configured message.
  new RecordingPlatformSide(fake.messenger, 'store_review', 0).answer('isNativeDialogSupported', false);
  const logged: string[] = [];
  let loads = 0;
  const prompt = new DeferredRatePrompt(
    fake.platform,
    (line) => logged.push(line),
    async () => {
      loads += 1;
      // The count goes up before this test, so failingLoads: 1 fails the first load and lets the
      // second through.
      if (loads <= failingLoads) throw new Error('chunk unreachable');
      return controllerModule;
    },
  );
  return { prompt, preferences, logged, loads: () => loads };
}

describe('DeferredRatePrompt', () => {
  it('fetches nothing and counts no launch before start, however often frames ask', async () => {
    const { prompt, preferences, loads } = deferredPrompt();
    prompt.initialise(settings);
    prompt.maybeShow();
    prompt.maybeShow();
    await settled();
    expect(loads()).toBe(0);
    expect(prompt.state).toBeUndefined();
    // Undefined and not 0: nothing has been written to the store yet.
    expect(preferences.stored(launchesKey)).toBeUndefined();
  });

  it('fetches nothing for disabled settings', async () => {
    const { prompt, loads } = deferredPrompt();
    prompt.initialise({ ...settings, enabled: false });
    prompt.start();
    prompt.maybeShow();
    await settled();
    expect(loads()).toBe(0);
  });

  it.each([
    ['settings first', (prompt: DeferredRatePrompt) => (prompt.initialise(settings), prompt.start())],
    ['start first', (prompt: DeferredRatePrompt) => (prompt.start(), prompt.initialise(settings))],
  ])('with %s, initialises one controller with the settings and counts the launch', async (_order, begin) => {
    const { prompt, preferences, loads } = deferredPrompt();
    begin(prompt);
    // A second initialise, even with disabled settings, and a second start must change nothing:
    // the expectations below still find one load and one launch.
    prompt.initialise({ ...settings, enabled: false });
    prompt.start();
    await settled();
    expect(loads()).toBe(1);
    expect(prompt.state?.isReady).toBe(true);
    expect(preferences.stored(launchesKey)).toBe(1);
  });

  it('opens the prompt as soon as the controller is ready when its conditions hold, without waiting for a frame', async () => {
    const { prompt } = deferredPrompt({ secondDay: true });
    prompt.initialise(settings);
    prompt.start();
    await settled();
    // maybeShow is never called here, so the opening must follow from the controller becoming
    // ready.
    expect(prompt.state?.state).toEqual({ kind: 'open', message: 'Rate us?' });
  });

  it('logs a failed fetch and fetches again at the next frame check', async () => {
    const { prompt, logged, loads } = deferredPrompt({ secondDay: true, failingLoads: 1 });
    prompt.initialise(settings);
    prompt.start();
    await settled();
    expect(logged).toEqual(['Rate prompt not loaded: Error: chunk unreachable']);
    expect(prompt.state).toBeUndefined();
    // The failed fetch is not repeated by itself; this call triggers the second load, and the
    // prompt then opens without another start or initialise.
    prompt.maybeShow();
    await settled();
    expect(loads()).toBe(2);
    expect(prompt.state?.state.kind).toBe('open');
  });
});
