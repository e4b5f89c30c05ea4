/*
 * Checks the way from launch to the home screen, from the start page and from an unknown address.
 * Browser time runs on an installed clock, so the tests step through the splash wait instead of
 * sitting it out. Layout is checked in pixels while the splash is still up.
 */
import { expect, test } from '@playwright/test';
import { homeRoute, openApp, passSplash, topRoute } from './support/appPage';

test.describe('start-up', () => {
  test('paints the splash, hands over to the home screen, and back never returns to the splash', async ({ page }) => {
    // Puts an entry before the app in the history, so that the final step back has somewhere to
    // land.
    await page.goto('about:blank');
    await openApp(page);
    await expect(page).toHaveTitle('Velmora wallpapers 4k');

    const spinner = page.locator('.splash-spinner');
    await expect(spinner).toBeVisible();
    // Cover 1512 x 2688 on 360 x 640 scales by 360/1512: the point (756, 1820) lands at
    // (180, 433.3) and the 40-pixel box is aligned by it: left 160, top 600 * 433.3 / 640.
    const box = await spinner.boundingBox();
    expect(box?.x).toBeCloseTo(160, 0);
    // About 406.25; precision 0 accepts a difference below half a pixel.
    expect(box?.y).toBeCloseTo((600 * 433.333) / 640, 0);
    const logo = await page.locator('.splash-logo').boundingBox();
    // Centred on 360 x 640: (360 - 80) / 2 = 140 and (640 - 80) / 2 = 280.
    expect(logo).toMatchObject({ x: 140, y: 280, width: 80, height: 80 });

    // The shortest wait is 3 s; 2 s of browser time later the splash is still up.
    await page.clock.runFor(2000);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/');
    await expect(spinner).toBeVisible();
    await passSplash(page);
    await expect(page.getByRole('heading', { name: 'Velmora wallpapers', exact: true })).toBeVisible();
    await expect(page.locator('.splash-spinner')).toHaveCount(0);

    // A single step back must leave the app, so home has to take over the splash's history entry.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('an address that is no route starts the app normally', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openApp(page, '/no/such/screen?x=1');
    await passSplash(page);
    await expect(topRoute(page)).toHaveAttribute('data-route', homeRoute);
    await expect(page.getByRole('heading', { name: 'Velmora wallpapers', exact: true })).toBeVisible();
    expect(errors).toEqual([]);
  });
});
