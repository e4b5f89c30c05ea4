/*
 * Follows the rating prompt through a single launch by moving the page's clock instead of waiting.
 * Opening About is what gives the prompt its chance, so the test does this three times: before the
 * day is over, after it, and after a refusal. The stored values are read at the start and at the
 * end to show which of them the refusal changed.
 */
import { expect, test, type Page } from '@playwright/test';
import { homeRoute, openHome, topRoute, untilLaunchCounted } from './support/appPage';

const dayMs = 86_400_000;

/** The prompt's three stored states, as the page keeps them, and the page's time. */
function storedPromptState(page: Page) {
  // Local storage holds strings, or null for a missing key, so the values are compared as text and
  // the date goes through Number. The time comes from the page, whose clock the test moves, and
  // not from the test process.
  return page.evaluate(() => ({
    minimumDate: localStorage.getItem('velmora.prefs.rateApp_minimumDate'),
    launches: localStorage.getItem('velmora.prefs.rateApp_launches'),
    doNotOpenAgain: localStorage.getItem('velmora.prefs.rateApp_doNotOpenAgain'),
    now: Date.now(),
  }));
}

test.describe('rate prompt', () => {
  test('asks for a rating once the clock has moved past a day, and not again after "NO THANKS"', async ({ page }) => {
    await openHome(page);
    await untilLaunchCounted(page);
    const first = await storedPromptState(page);
    expect(first).toMatchObject({ launches: '1', doNotOpenAgain: 'false' });
    // One day after this launch, which came a moment ago.
    const untilAsked = Number(first.minimumDate) - first.now;
    // The minute of slack covers the page time spent since the launch was counted. A remainder of
    // 86,395,000 ms passes, which is 5 s after the launch; the full 86,400,000 passes too, for no
    // time elapsed.
    expect(untilAsked).toBeGreaterThan(dayMs - 60_000);
    expect(untilAsked).toBeLessThanOrEqual(dayMs);
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await topRoute(page).getByRole('button', { name: 'About' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
    await expect(dialog).toHaveCount(0);
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', homeRoute);

    // At most one day remains, so a day and one second goes past the date even if no time has
    // elapsed since it was set.
    await page.clock.fastForward(dayMs + 1000);
    await topRoute(page).getByRole('button', { name: 'About' }).click();
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('would you mind taking a moment to rate it?')).toBeVisible();
    await dialog.getByRole('button', { name: 'NO THANKS' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/about');

    await page.goBack();
    // Three more days put the clock well past the stored date, so the date can't be what holds the
    // prompt back now.
    await page.clock.fastForward(3 * dayMs);
    await topRoute(page).getByRole('button', { name: 'About' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
    await expect(dialog).toHaveCount(0);
    // The refusal sets only the flag: the date is the one from the start, and the launch count is
    // still 1.
    expect(await storedPromptState(page)).toMatchObject({ minimumDate: first.minimumDate, launches: '1', doNotOpenAgain: 'true' });
  });
});
