import { expect, test, type BrowserContext } from '@playwright/test';
import { galleries, homeRoute, openGallery, topRoute } from './support/appPage';
import { openPicture } from './support/wallpaperFlow';

/** Every console error, uncaught error, failed request and error answer of the context, as text. */
function recordFaults(context: BrowserContext): string[] {
  const faults: string[] = [];
  context.on('console', (message) => {
    if (message.type() === 'error') faults.push(`console error: ${message.text()}`);
  });
  context.on('weberror', (error) => faults.push(`uncaught: ${error.error().message}`));
  context.on('requestfailed', (request) => faults.push(`failed: ${request.url()} ${request.failure()?.errorText}`));
  context.on('response', (response) => {
    if (response.status() >= 400) faults.push(`${response.status()}: ${response.url()}`);
  });
  return faults;
}

test.describe('a start on the development settings', () => {
  // No routed answers here: the page meets the network exactly as on `npm start`.
  test('reaches home, a gallery, the viewer and About with no console error and no failed request', async ({ page, context }) => {
    const faults = recordFaults(context);
    const pingSkipped = page.waitForEvent('console', { predicate: (message) => message.text().startsWith('Ping skipped: ') });
    await page.goto('/');
    expect((await pingSkipped).type()).toBe('log');
    await expect(topRoute(page)).toHaveAttribute('data-route', homeRoute, { timeout: 15_000 });

    const gallery = galleries[1];
    await openGallery(page, gallery.title);
    await expect(topRoute(page)).toHaveAttribute('data-route', gallery.route);
    await openPicture(page, 0);
    await expect(topRoute(page).locator('.viewer [data-picture="full"][data-decoded="true"]').first()).toBeVisible();
    await page.goBack();
    await expect(topRoute(page).locator('.viewer')).toHaveCount(0);
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', homeRoute);

    await topRoute(page).getByRole('button', { name: 'About' }).click();
    await expect(topRoute(page).getByRole('heading', { name: 'About' })).toBeVisible();
    // What waits for an idle browser after the home screen (the worker's registration and its
    // precache, the crash-reporting client) has had its time.
    await page.evaluate(() => navigator.serviceWorker.ready);
    expect(faults).toEqual([]);
  });
});
