/*
 * Runs the whole app in a browser against fake preferences, a fixed clock and a recorded store
 * side, and follows the rate prompt from its appearance to each answer. Every test starts with
 * secondDay, which returns once the dialog is visible. The tests then close it in one way and
 * check what was stored or which platform call was made.
 */
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { renderApp } from '../app/testing/renderApp';
import { createFakePlatform } from '../platform/testing/createFakePlatform';
import { FakeClock } from '../platform/testing/FakeClock';
import { MemoryPreferences } from '../platform/testing/MemoryPreferences';
import { RecordingPlatformSide } from '../platform/testing/RecordingPlatformSide';
import { readShippedConfiguration } from '../shipped/readConfiguration';
import { dayMs, doNotOpenAgainKey, launchesKey, minimumDateKey } from '../telemetry/RatePromptEngine';

const shipped = readShippedConfiguration();
const nowMs = 1_700_000_000_000;

/** The app on its second day, the rate prompt's conditions met; its home screen is drawn at once. */
async function secondDay() {
  // The minimum date lies one second before the clock's time, so it has passed. The launch count
  // starts at 1 and this run raises it to 2, which the first test checks.
  const preferences = new MemoryPreferences({ [minimumDateKey]: nowMs - 1000, [launchesKey]: 1, [doNotOpenAgainKey]: false });
  // The clock takes microseconds, while the stored dates are in milliseconds.
  const fake = createFakePlatform({ preferences, clock: new FakeClock(nowMs * 1000) });
  const review = new RecordingPlatformSide(fake.messenger, 'store_review', 0);
  // Without a native review dialog the app shows its own, which these tests look for.
  review.answer('isNativeDialogSupported', false);
  const app = await renderApp({ ...shipped, splash: undefined }, fake);
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  // The first frame drawn once the prompt's start-up is done asks for it: the home screen's when
  // the start-up beat its first draw, otherwise the About screen's, opened here to draw one more.
  await expect.poll(() => app.services.ratePrompt.isReady).toBe(true);
  // Waits until either the dialog or the home heading is there; asking for the dialog straight
  // away could miss one that is about to appear and click a button beneath it.
  await expect.poll(() => dialog.query() !== null || page.getByRole('heading', { name: 'Velmora wallpapers', exact: true }).query() !== null).toBe(true);
  if (dialog.query() === null) await page.getByRole('button', { name: 'About' }).click();
  await expect.element(dialog).toBeVisible();
  return { ...app, review, preferences, dialog };
}

describe('RatePromptHost', () => {
  it('shows the message with its three buttons, and "MAYBE LATER" postpones it a day', async () => {
    const { dialog, preferences } = await secondDay();
    await expect.element(dialog.getByText(shipped.ratePrompt.message ?? '')).toBeVisible();
    // Compared as a list, so the order of the buttons counts as well as their text.
    const buttons = dialog.getByRole('button').elements().map((button) => button.textContent);
    expect(buttons).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
    await dialog.getByRole('button', { name: 'MAYBE LATER' }).click();
    await expect.element(dialog).not.toBeInTheDocument();
    expect(preferences.stored(minimumDateKey)).toBe(nowMs + dayMs);
    expect(preferences.stored(launchesKey)).toBe(2);
    // The screen under the dialog is reachable again.
    await expect.poll(() => document.querySelector('.app-root')?.closest('[aria-hidden="true"]') ?? null).toBeNull();
  });

  it('counts closing the dialog without a button as "MAYBE LATER"', async () => {
    const { dialog, preferences } = await secondDay();
    await userEvent.keyboard('{Escape}');
    await expect.element(dialog).not.toBeInTheDocument();
    // Escape postpones by a day from the clock's time, just as the button does, and leaves the
    // prompt free to open again.
    expect(preferences.stored(minimumDateKey)).toBe(nowMs + dayMs);
    expect(preferences.stored(doNotOpenAgainKey)).toBe(false);
  });

  it('"RATE" stores the answer and opens the store page of the app id', async () => {
    const { dialog, preferences, review } = await secondDay();
    await dialog.getByRole('button', { name: 'RATE' }).click();
    await expect.element(dialog).not.toBeInTheDocument();
    expect(preferences.stored(doNotOpenAgainKey)).toBe(true);
    // Polled because the store call may reach the recorded side after the dialog has gone.
    await expect.poll(() => review.callsOf('launchStore')).toEqual([{ method: 'launchStore', args: { appId: shipped.ratePrompt.storeAppId } }]);
  });
});
