/*
 * Drives the app's own rating dialog in a real browser, from the conditions that open it to what
 * its answers leave in the preferences. The tests start from secondDay, which seeds preferences
 * and a fake clock, renders the app without its splash and waits for the dialog. They then answer
 * it and read the stored keys, or the calls recorded on the store_review side.
 */
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { renderApp } from '../testing/renderApp';
import { createFakePlatform } from '../../platform/testing/createFakePlatform';
import { FakeClock } from '../../platform/testing/FakeClock';
import { MemoryPreferences } from '../../platform/testing/MemoryPreferences';
import { RecordingPlatformSide } from '../../platform/testing/RecordingPlatformSide';
import { readShippedConfiguration } from '../../shipped/readConfiguration';

const minimumDateKey = 'rateApp_minimumDate';
const launchesKey = 'rateApp_launches';
const doNotOpenAgainKey = 'rateApp_doNotOpenAgain';
const dayMs = 86_400_000;

const shipped = readShippedConfiguration();
const nowMs = 1_700_000_000_000;

/** The app on its second day, the rate prompt's conditions met and its dialog open. */
async function secondDay() {
  // The minimum date lies one second before the fake clock's now, so it has already passed. The
  // launch count starts at 1, and the first test reads it back as 2.
  const preferences = new MemoryPreferences({ [minimumDateKey]: nowMs - 1000, [launchesKey]: 1, [doNotOpenAgainKey]: false });
  // The clock takes microseconds while the stored dates are in milliseconds, hence the factor of
  // 1000.
  const fake = createFakePlatform({ preferences, clock: new FakeClock(nowMs * 1000) });
  const review = new RecordingPlatformSide(fake.messenger, 'store_review', 0);
  // The answer is queued before the app renders, so it is in place whenever the prompt asks.
  review.answer('isNativeDialogSupported', false);
  const app = await renderApp({ ...shipped, splash: undefined }, fake);
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  // Frames drawn before the prompt's code is there ask in vain; once it is ready it asks itself.
  app.services.ratePrompt.maybeShow();
  // The early ask must leave no state behind, so the dialog awaited below comes from start().
  expect(app.services.ratePrompt.state).toBeUndefined();
  app.services.ratePrompt.start();
  await expect.element(dialog).toBeVisible();
  return { ...app, review, preferences, dialog };
}

describe('RatePromptHost', () => {
  it('shows the message with its three buttons, and "MAYBE LATER" postpones it a day', async () => {
    const { dialog, preferences } = await secondDay();
    await expect.element(dialog.getByText(shipped.ratePrompt.message ?? '')).toBeVisible();
    // elements() reads the page once without retrying, so it has to follow the awaited message.
    const buttons = dialog
      .getByRole('button')
      .elements()
      .map((button) => button.textContent);
    expect(buttons).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
    // Screen readers find only the dialog while it is open.
    await expect.poll(() => document.querySelector('.route-stack')?.getAttribute('aria-hidden')).toBe('true');
    await dialog.getByRole('button', { name: 'MAYBE LATER' }).click();
    await expect.element(dialog).not.toBeInTheDocument();
    // The fake clock never advances here, so the new date is exact: 1,700,000,000,000 + 86,400,000
    // = 1,700,086,400,000.
    expect(preferences.stored(minimumDateKey)).toBe(nowMs + dayMs);
    expect(preferences.stored(launchesKey)).toBe(2);
    // The screen under the dialog is reachable again.
    await expect.poll(() => document.querySelector('.route-stack')?.closest('[aria-hidden="true"]') ?? null).toBeNull();
  });

  it('counts closing the dialog without a button as "MAYBE LATER"', async () => {
    const { dialog, preferences } = await secondDay();
    await userEvent.keyboard('{Escape}');
    await expect.element(dialog).not.toBeInTheDocument();
    expect(preferences.stored(minimumDateKey)).toBe(nowMs + dayMs);
    // A dismissal postpones the prompt but must not count as a refusal.
    expect(preferences.stored(doNotOpenAgainKey)).toBe(false);
  });

  it('"RATE" stores the answer and opens the store page of the app id', async () => {
    const { dialog, preferences, review } = await secondDay();
    await dialog.getByRole('button', { name: 'RATE' }).click();
    await expect.element(dialog).not.toBeInTheDocument();
    expect(preferences.stored(doNotOpenAgainKey)).toBe(true);
    // Polled because the call may arrive after the dialog is gone; comparing the whole list also
    // rules out a second launch.
    await expect
      .poll(() => review.callsOf('launchStore'))
      .toEqual([{ method: 'launchStore', args: { appId: shipped.ratePrompt.storeAppId } }]);
  });
});
