/*
 * Opens a gallery by its own address with the clock paused, and checks that its code and first
 * tiles are fetched behind the splash. Requests are sorted into two lists by a flag that turns
 * once the network is quiet; only then does the clock move and the gallery appear. The visible
 * tiles' files must then be in the first list and not in the second.
 */
import { expect, test } from '@playwright/test';
import { galleries, openApp, topRoute } from './support/appPage';

const gallery = galleries[1];

test.describe('a gallery address', () => {
  test("has the gallery's code and its first screen of tiles requested before the splash ends", async ({ page }) => {
    let splashOver = false;
    const before: string[] = [];
    const after: string[] = [];
    page.on('request', (request) => (splashOver ? after : before).push(request.url()));
    // Time stands still: the splash stays up until the test lets it end.
    await openApp(page, gallery.route, { paused: true });
    await expect(page.locator('.splash-spinner')).toBeVisible();
    await page.waitForLoadState('networkidle');
    // The flag must turn before the clock runs, or requests made as the splash ends would count as
    // early ones.
    splashOver = true;
    await page.clock.runFor(5000);
    await page.clock.resume();
    await expect(topRoute(page)).toHaveAttribute('data-route', gallery.route);

    const galleryCode = (url: string) => /\/assets\/GalleryScreen-[\w-]+\.js$/.test(new URL(url).pathname);
    expect(before.filter(galleryCode)).toHaveLength(1);
    expect(after.filter(galleryCode)).toEqual([]);

    // Every tile of the first screen shows the very file fetched while the splash was up.
    const firstScreen = await topRoute(page)
      .locator('.gallery-tile')
      .evaluateAll((tiles) =>
        tiles
          .filter((tile) => {
            const box = tile.getBoundingClientRect();
            return box.width > 0 && box.bottom > 0 && box.top < innerHeight;
          })
          .map((tile) => Number((tile as HTMLElement).dataset.position)),
      );
    // Guards the loop below, which would pass without checking anything if no tile were found.
    expect(firstScreen.length).toBeGreaterThanOrEqual(4);
    for (const position of firstScreen) {
      const tile = topRoute(page).locator(`.gallery-tile[data-position="${position}"]`);
      await expect(tile).toHaveAttribute('data-phase', 'shown');
      const shown = await tile.locator('img.gallery-tile-image').evaluate((image: HTMLImageElement) => image.currentSrc);
      expect(shown).toMatch(/\/thumbnails\/.*\.(avif|webp)$/);
      expect(before, `tile ${position}`).toContain(shown);
      expect(after, `tile ${position}`).not.toContain(shown);
    }
  });
});
