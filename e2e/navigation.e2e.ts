/*
 * Drives moves between screens the way a user makes them: by buttons, by the browser's back, and
 * by the app bar's arrow. Screens are stacked as .route-layer elements whose data-route names the
 * screen, and the tests read the top one after each step to see where the app is. Layers beneath
 * stay in the document while covered, which two of the tests rely on: one marks the home layer and
 * finds it again, the other checks that covered layers are hidden.
 */
import { expect, test } from '@playwright/test';
import { homeRoute, openHome, topRoute } from './support/appPage';

test.describe('navigation', () => {
  test('the About action opens About, and back returns to the home screen as it was', async ({ page }) => {
    await openHome(page);
    // The mark is put on the element itself, outside the app's own state, so it lasts only as long
    // as that element. Finding it again after going back shows that the home layer was kept and
    // not built anew. If no layer matches here, nothing is marked and the last check fails.
    await page.evaluate(() => document.querySelector('.route-layer[data-route^="/dashboard"]')?.setAttribute('data-visited', 'yes'));

    await topRoute(page).getByRole('button', { name: 'About' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
    const about = topRoute(page);
    await expect(about.getByRole('heading', { name: 'About' })).toBeVisible();
    await expect(about.getByText('VERSION 2.0.10 / 2.2')).toBeVisible();
    await expect(about.getByText('Velmora wallpapers 4k')).toBeVisible();
    await expect(about.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(about.getByRole('button', { name: 'About' })).toHaveCount(0);

    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', homeRoute);
    await expect(topRoute(page)).toHaveAttribute('data-visited', 'yes');
  });

  test('nothing of the screens beneath an opened picture is drawn once it has arrived', async ({ page }) => {
    await openHome(page);
    await topRoute(page).getByRole('button', { name: 'cool neon wallpapers' }).first().click();
    await topRoute(page).locator('.gallery-tile').first().click();
    // The viewer has to be up before the count below means anything: with no inert layer in the
    // document the selector finds nothing, and the count would be 0 at once.
    await expect(topRoute(page).locator('.viewer')).toBeVisible();
    // Every element of the covered layers is hidden, whatever it sets for itself.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            [...document.querySelectorAll('.route-layer[inert] *')].filter((element) => getComputedStyle(element).visibility !== 'hidden')
              .length,
        ),
      )
      .toBe(0);
  });

  test("the developer's page button hands the configured address to the browser", async ({ page }) => {
    await openHome(page);
    await topRoute(page).getByRole('button', { name: 'About' }).click();
    // The wait starts before the click and is left without await; started afterwards, it could
    // miss a popup that had already opened.
    const popup = page.waitForEvent('popup');
    await topRoute(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    const opened = await popup;
    expect(opened.url()).toBe('https://developers.example.com/velmora');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
  });

  test('the app bar back arrow returns from About', async ({ page }) => {
    await openHome(page);
    await topRoute(page).getByRole('button', { name: 'About' }).click();
    await topRoute(page).getByRole('button', { name: 'Back' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', homeRoute);
    await expect(topRoute(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
  });
});
