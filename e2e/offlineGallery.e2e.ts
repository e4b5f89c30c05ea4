/*
 * Compares what gallery tiles show with and without a network, judged by each tile's data-phase:
 * "shown" or "failed". One test views a gallery online first and expects the same on-screen tiles
 * after an offline reload. The others open a gallery for the first time while offline, and expect
 * failed tiles that either recover when the network returns or leave the app usable. The helpers
 * read phases and positions straight from the page, so a poll sees fresh values each time.
 */
import { expect, test } from '@playwright/test';
import { galleries, openGallery, openHome, passSplash, topRoute } from './support/appPage';
import { goOffline, waitForWorkerControl } from './support/offlineApp';

/**
 * The phases come in document order, so a position in this array is the tile's index; a tile
 * without the attribute gives null.
 */
function tilePhases(page: import('@playwright/test').Page) {
  return topRoute(page)
    .locator('.gallery-tile')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-phase')));
}

/** Indices of the tiles inside the viewport. */
function onScreenTiles(page: import('@playwright/test').Page) {
  return topRoute(page)
    .locator('.gallery-tile')
    .evaluateAll((tiles) =>
      tiles.flatMap((tile, index) => {
        const box = tile.getBoundingClientRect();
        // A tile counts as soon as part of it lies between the top and bottom edges. With a window
        // 800 pixels high, a tile from 780 to 980 is included, while one that starts at exactly
        // 800 is not.
        return box.bottom > 0 && box.top < window.innerHeight ? [index] : [];
      }),
    );
}

/**
 * Keeps the order of the indices: phases "shown", null, "shown" with indices 0 and 2 give "shown",
 * "shown".
 */
function phasesOf(phases: (string | null)[], indices: number[]) {
  return indices.map((index) => phases[index]);
}

test.describe('galleries offline', () => {
  test('a gallery seen online shows the same tiles offline', async ({ page, context }) => {
    await openHome(page);
    await waitForWorkerControl(page);
    await openGallery(page, galleries[0].title);
    // The tiles on the first screen are the ones seen; those below load only as they scroll into view.
    const visible = await onScreenTiles(page);
    // Without this bound an empty list would pass the comparisons below, since nothing would equal
    // nothing.
    expect(visible.length).toBeGreaterThanOrEqual(4);
    await expect.poll(async () => phasesOf(await tilePhases(page), visible)).toEqual(visible.map(() => 'shown'));

    await goOffline(context);
    // The address names the gallery, so the reload comes back to it, with home beneath.
    await page.reload();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/');
    await page.clock.runFor(5000);
    await expect(topRoute(page)).toHaveAttribute('data-route', galleries[0].route);
    await expect(topRoute(page).locator('.gallery-tile').first()).toBeVisible();
    // The indices were taken before the reload. They still point at the same pictures as long as
    // the gallery keeps its order.
    await expect.poll(async () => phasesOf(await tilePhases(page), visible)).toEqual(visible.map(() => 'shown'));
  });

  test('a gallery never opened says it is offline, and its tiles load once the device is back online', async ({ page, context }) => {
    await openHome(page);
    await waitForWorkerControl(page);
    await goOffline(context);
    // Home is loaded again with the network already gone, so the gallery opened next has had no
    // online visit in this test.
    await page.reload();
    await passSplash(page);
    await openGallery(page, galleries[1].title);
    const first = topRoute(page).locator('.gallery-tile').first();
    await expect(first).toHaveAttribute('data-phase', 'failed');
    const notice = page.getByText("You're offline. These pictures will load when you're back online.");
    await expect(notice).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();

    // Only the network changes here: the gallery stays open with no reload or press of "Try
    // again", so the tile has to recover by itself.
    await context.setOffline(false);
    // The browser may not tell the page it is online again; the app checks again every 10 s.
    await page.clock.runFor(10_000);
    await expect(first).toHaveAttribute('data-phase', 'shown');
    await expect(notice).toHaveCount(0);
  });

  test('a gallery never opened shows the error icon in its tiles offline, and the app goes on', async ({ page, context }) => {
    await openHome(page);
    await waitForWorkerControl(page);

    await goOffline(context);
    await page.reload();
    await passSplash(page);
    await openGallery(page, galleries[1].title);
    const first = topRoute(page).locator('.gallery-tile').first();
    await expect(first).toHaveAttribute('data-phase', 'failed');
    // A failed tile must show something in place of its picture, and going back must still work
    // after the failures.
    await expect(first.locator('svg')).toBeVisible();
    await page.goBack();
    await expect(topRoute(page).getByRole('heading', { name: 'Velmora wallpapers', exact: true })).toBeVisible();
  });
});
