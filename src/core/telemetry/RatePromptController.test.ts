/*
 * Runs the controller and its real engine over fake preferences, a fake clock and a recorded
 * store-review channel. launch() stands for one start of the app; passing the preferences and
 * clock of an earlier run makes it a restart. A case then moves the clock, asks for the prompt
 * through show(), presses a button where needed, and checks the published state, the stored values
 * and the channel calls. Opening and answering go through promises, so results are read only after
 * settled().
 */
import { describe, expect, it } from 'vitest';
import type { RatePromptSettings } from '../config/ServiceSettings';
import { createFakePlatform, type FakePlatform } from '../../platform/testing/createFakePlatform';
import { FakeClock } from '../../platform/testing/FakeClock';
import { MemoryPreferences } from '../../platform/testing/MemoryPreferences';
import { RecordingPlatformSide } from '../../platform/testing/RecordingPlatformSide';
import type { DevicePlatform } from '../../platform/DeviceInfo';
import { RatePromptController } from './RatePromptController';

// Everyone's stored prompt state lives under these keys: renaming one loses it.
const minimumDateKey = 'rateApp_minimumDate';
const launchesKey = 'rateApp_launches';
const doNotOpenAgainKey = 'rateApp_doNotOpenAgain';
/** A day is exactly 86,400 seconds. */
const dayMs = 86_400_000;

const settings: RatePromptSettings = {
  enabled: true,
  minimumDays: 1,
  remindDays: 1,
  storeAppId: 'com.example.velmorawallpapers',
  message: 'If you enjoy this app, would you mind taking a moment to rate it?',
};
/**
 * In milliseconds, as the engine stores its dates, while the fake clock takes microseconds; hence
 * the factor of 1000 wherever the clock is set.
 */
const firstLaunchMs = 1_700_000_000_000;
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/** One run of the app over the same stored preferences and clock. */
async function launch(
  options: {
    preferences?: MemoryPreferences;
    clock?: FakeClock;
    device?: DevicePlatform;
    sheet?: boolean;
    settings?: RatePromptSettings;
  } = {},
) {
  // Fresh preferences and a clock at the first launch are the defaults, so a case that passes
  // neither starts as a new installation.
  const fake: FakePlatform = createFakePlatform({
    preferences: options.preferences ?? new MemoryPreferences(),
    clock: options.clock ?? new FakeClock(firstLaunchMs * 1000),
  });
  // A device that is neither Android nor iOS still gets asked about the review sheet, and the
  // default answer of false then leads to the dialog.
  fake.device.setPlatform(options.device ?? { kind: 'other' });
  const review = new RecordingPlatformSide(fake.messenger, 'store_review', 0);
  review.answer('isNativeDialogSupported', options.sheet ?? false);
  const logged: string[] = [];
  const controller = new RatePromptController(fake.platform, (line) => logged.push(line));
  // Not awaited, as callers need not wait. The engine reads and writes the preferences
  // asynchronously, and maybeShow does nothing until that is done, so settled() has to follow.
  controller.initialise(options.settings ?? settings);
  await settled();
  // maybeShow returns before the device and channel have answered, so the state is read only after
  // they have.
  const show = async () => {
    controller.maybeShow();
    await settled();
    return controller.state;
  };
  return { fake, controller, review, logged, show, at: (ms: number) => fake.clock.setNowMicros(ms * 1000) };
}

describe('RatePromptController', () => {
  it('stores the first launch plus one day and a count of 1, and shows nothing that day', async () => {
    const first = await launch();
    // The day is written out here instead of taken from dayMs, so a mistake in that constant
    // cannot hide in both places.
    expect(first.fake.preferences.stored(minimumDateKey)).toBe(firstLaunchMs + 86_400_000);
    expect(first.fake.preferences.stored(launchesKey)).toBe(1);
    expect(first.fake.preferences.stored(doNotOpenAgainKey)).toBe(false);
    first.at(firstLaunchMs + dayMs - 1);
    expect(await first.show()).toEqual({ kind: 'closed' });
  });

  it('waits the minimum days after the first launch and the remind days after "MAYBE LATER" or the review sheet', async () => {
    // The two periods differ so that swapping them would fail: the first date is launch + 3 days,
    // the next one the moment of the answer + 2 days.
    const apart: RatePromptSettings = { ...settings, minimumDays: 3, remindDays: 2 };
    const first = await launch({ settings: apart });
    expect(first.fake.preferences.stored(minimumDateKey)).toBe(firstLaunchMs + 3 * dayMs);
    // The engine compares with "greater than", so the stored minimum date itself is still too
    // early; one millisecond later is enough.
    first.at(firstLaunchMs + 3 * dayMs);
    expect((await first.show()).kind).toBe('closed');
    const later = firstLaunchMs + 3 * dayMs + 1;
    first.at(later);
    expect((await first.show()).kind).toBe('open');
    first.controller.later();
    await settled();
    // The new date counts from the moment of the answer, not from the old minimum date.
    expect(first.fake.preferences.stored(minimumDateKey)).toBe(later + 2 * dayMs);

    // A separate installation with its own preferences and clock, so its minimum date is again
    // three days after the first launch.
    const ios = await launch({ settings: apart, device: { kind: 'ios' }, sheet: true });
    ios.at(later);
    await ios.show();
    expect(ios.review.callsOf('launchNativeReviewDialog')).toHaveLength(1);
    // The review sheet reports no button to the controller, so the date moves on when the sheet is
    // requested; otherwise later frames would ask for it again.
    expect(ios.fake.preferences.stored(minimumDateKey)).toBe(later + 2 * dayMs);
  });

  it('asks 24 hours and one second after the first launch, not exactly 24 hours after it', async () => {
    const { fake } = await launch();
    // The second run finds a minimum date and keeps it, so restarting does not push the first
    // prompt back; only the launch count goes up.
    const next = await launch({ preferences: fake.preferences, clock: fake.clock });
    expect(fake.preferences.stored(minimumDateKey)).toBe(firstLaunchMs + dayMs);
    expect(fake.preferences.stored(launchesKey)).toBe(2);
    next.at(firstLaunchMs + dayMs);
    expect(await next.show()).toEqual({ kind: 'closed' });
    next.at(firstLaunchMs + dayMs + 1000);
    expect(await next.show()).toEqual({ kind: 'open', message: settings.message });
  });

  it('opens one prompt at a time, however often the frames ask', async () => {
    const { controller, review, at, show } = await launch();
    at(firstLaunchMs + 2 * dayMs);
    // The first call raises the opening flag before it waits for anything, so the second call and
    // the one inside show() return at once. Raised any later, the flag would let three support
    // questions through.
    controller.maybeShow();
    controller.maybeShow();
    await show();
    expect(review.callsOf('isNativeDialogSupported')).toHaveLength(1);
  });

  it('"MAYBE LATER" asks again only after one more day and keeps the count', async () => {
    const { fake, controller, at, show } = await launch();
    const later = firstLaunchMs + dayMs + 5000;
    at(later);
    await show();
    controller.later();
    await settled();
    expect(controller.state).toEqual({ kind: 'closed' });
    expect(fake.preferences.stored(minimumDateKey)).toBe(later + dayMs);
    // The engine takes the reminder launches off the count, and that constant is 0, so the single
    // launch stays 1.
    expect(fake.preferences.stored(launchesKey)).toBe(1);
    at(later + dayMs);
    expect((await show()).kind).toBe('closed');
    at(later + dayMs + 1);
    expect((await show()).kind).toBe('open');
  });

  // Both buttons set the same stored flag and differ in the store page: only "RATE" calls
  // launchStore, after the flag is saved.
  it.each([
    ['"RATE"', (controller: RatePromptController) => controller.rate(), [{ method: 'launchStore', args: { appId: settings.storeAppId } }]],
    ['"NO THANKS"', (controller: RatePromptController) => controller.refuse(), []],
  ])('%s ends it for good, across restarts', async (_button, press, storeCalls) => {
    const { fake, controller, review, at, show } = await launch();
    at(firstLaunchMs + dayMs + 1);
    await show();
    press(controller);
    await settled();
    expect(fake.preferences.stored(doNotOpenAgainKey)).toBe(true);
    expect(review.callsOf('launchStore')).toEqual(storeCalls);
    // Thirty days on, the date and launch conditions both hold, so the stored flag alone keeps the
    // prompt closed.
    const restarted = await launch({ preferences: fake.preferences, clock: fake.clock });
    restarted.at(firstLaunchMs + 30 * dayMs);
    expect((await restarted.show()).kind).toBe('closed');
  });

  it('uses the review sheet where it is supported, except on Android', async () => {
    const ios = await launch({ device: { kind: 'ios' }, sheet: true });
    ios.at(firstLaunchMs + dayMs + 1);
    expect((await ios.show()).kind).toBe('closed');
    // Support is asked before the sheet is launched, and no dialog opens besides it.
    expect(ios.review.calls().map((call) => call.method)).toEqual(['isNativeDialogSupported', 'launchNativeReviewDialog']);
    // Requested at launch + 1 day + 1 ms; one remind day on top gives launch + 2 days + 1 ms.
    expect(ios.fake.preferences.stored(minimumDateKey)).toBe(firstLaunchMs + 2 * dayMs + 1);

    const android = await launch({ device: { kind: 'android', apiLevel: 33 }, sheet: true });
    android.at(firstLaunchMs + dayMs + 1);
    expect((await android.show()).kind).toBe('open');
    // The sheet is set up as supported here, yet the channel stays silent: the device check comes
    // first and skips the question on Android.
    expect(android.review.calls()).toEqual([]);
  });

  it('shows the default text, with its line break, when the settings carry no message', async () => {
    // The message falls back when the dialog is opened, not when the settings are stored.
    const { at, show } = await launch({ settings: { ...settings, message: undefined } });
    at(firstLaunchMs + dayMs + 1);
    expect(await show()).toEqual({
      kind: 'open',
      message:
        "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.",
    });
  });

  it('writes no key and shows nothing when disabled', async () => {
    const { fake, at, show } = await launch({ settings: { ...settings, enabled: false } });
    at(firstLaunchMs + 10 * dayMs);
    expect((await show()).kind).toBe('closed');
    // The controller returns before it starts the engine, so not even the launch is counted.
    expect(fake.preferences.calls()).toEqual([]);
  });

  // Each case makes one of the engine's start-up reads fail. That rejects the whole start, so no
  // engine is kept and the controller stays not ready.
  it.each([
    ['an unreadable store', (preferences: MemoryPreferences) => preferences.failReadsWith(new Error('storage blocked'))],
    ['a text under the minimum date', (preferences: MemoryPreferences) => preferences.storeRaw(minimumDateKey, 'soon')],
    ['a number under the do-not-open-again flag', (preferences: MemoryPreferences) => preferences.storeRaw(doNotOpenAgainKey, 1)],
  ])('is not ready and shows nothing with %s', async (_case, spoil) => {
    const preferences = new MemoryPreferences();
    spoil(preferences);
    const { controller, logged, at, show } = await launch({ preferences });
    // Ten days is well past the one-day minimum, so with a working store the prompt would open
    // here.
    at(firstLaunchMs + 10 * dayMs);
    expect((await show()).kind).toBe('closed');
    expect(controller.isReady).toBe(false);
    // One line from the failed start and none from show(): without an engine maybeShow returns
    // silently.
    expect(logged).toEqual([expect.stringContaining('Rate prompt not ready')]);
  });
});
