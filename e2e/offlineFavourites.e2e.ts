/*
 * Follows two pictures from being hearted online to being opened offline from Favourites. The
 * online half notes their titles and original addresses and waits until the "favourites" cache
 * holds what is needed. Then the network and the "pictures" cache are both taken away, so the
 * pictures can't come from either. The offline half opens Favourites by its address and checks the
 * order of the tiles, the viewer's pages and the way back home.
 */
import { expect, test } from '@playwright/test';
import { galleries, homeRoute, openGallery, openHome, topRoute } from './support/appPage';
import { goOffline, waitForWorkerControl } from './support/offlineApp';
import { originalAddress, fullPicture, heart, swipeLeft, viewerTitle } from './support/viewerActions';
import { openPicture } from './support/wallpaperFlow';

test.describe('favourites', () => {
  test('two pictures hearted online open offline from Favourites, newest first, with the picture cache gone', async ({ page, context }) => {
    await openHome(page);
    await waitForWorkerControl(page);
    await openGallery(page, galleries[0].title);
    // Tile indices start at 0, so index 2 is the tile after the one opened below, and one swipe
    // from there should land on it. The title is read now, while the gallery is still the top
    // route; later the viewer covers it.
    const secondTitle = (await topRoute(page).locator('.gallery-tile').nth(2).getAttribute('aria-label'))!;
    const firstTitle = await openPicture(page, 1);
    await heart(page);
    const firstAddress = await originalAddress(page, 1);
    await swipeLeft(page);
    await expect(viewerTitle(page)).toHaveText(secondTitle);
    await heart(page);
    const secondAddress = await originalAddress(page, 2);
    // Both originals and the grid copies a tile picks from are in the favourites' own cache
    // before the network goes.
    await expect
      .poll(() =>
        page.evaluate(
          async (originals) => {
            const manifest = (await (await fetch('asset-manifest.json')).json()) as Record<
              string,
              { squareTiers: Record<string, { path: string }[]> }
            >;
            // Manifest keys are relative paths while the originals are absolute addresses, so each
            // key is resolved against the page's base before comparing. Each original then brings
            // the copies of all its square tiers: with two tiers of two copies each, one original
            // gives five addresses to look for.
            const needed = originals.flatMap((original) => {
              const [, entry] = Object.entries(manifest).find(([path]) => new URL(path, document.baseURI).href === original)!;
              const copies = Object.values(entry.squareTiers).flat();
              return [original, ...copies.map((copy) => new URL(copy.path, document.baseURI).href)];
            });
            const cache = await caches.open('favourites');
            // cache.match gives undefined for an address that isn't stored, so the poll turns true
            // only when no address is missing.
            return (await Promise.all(needed.map((address) => cache.match(address)))).every(Boolean);
          },
          [firstAddress, secondAddress],
        ),
      )
      .toBe(true);

    await goOffline(context);
    // However full the picture cache got, its bounds never touch the favourites.
    await page.evaluate(() => caches.delete('pictures'));
    // Loading the address afresh starts the app again, with "/" on top at first. Favourites is
    // expected once the page's clock has moved on 5 s.
    await page.goto('/favourites');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/');
    await page.clock.runFor(5000);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/favourites');
    const tiles = topRoute(page).locator('.gallery-tile');
    await expect(tiles).toHaveCount(2);
    // The second picture was hearted last, so it comes first here, the reverse of the order in the
    // gallery.
    expect(await tiles.evaluateAll((all) => all.map((tile) => tile.getAttribute('aria-label')))).toEqual([secondTitle, firstTitle]);
    await expect.poll(() => tiles.evaluateAll((all) => all.map((tile) => tile.getAttribute('data-phase')))).toEqual(['shown', 'shown']);

    await tiles.first().click();
    // A trial click performs Playwright's checks without clicking: it waits until the viewer page
    // is visible, has stopped moving and can receive the pointer. The swipe further down needs a
    // viewer that has settled.
    await topRoute(page).locator('.viewer-page[data-page="0"]').click({ trial: true });
    await expect(viewerTitle(page)).toHaveText(secondTitle);
    await expect(fullPicture(page, 0)).toBeVisible();
    await swipeLeft(page);
    await expect(viewerTitle(page)).toHaveText(firstTitle);
    await expect(fullPicture(page, 1)).toBeVisible();

    // The first step back leaves the viewer, the second leaves Favourites.
    await page.goBack();
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', homeRoute);
  });
});
