/*
 * Covers keeping a picture and saving one, from the viewer's buttons to the bytes behind them. The
 * first test hearts two neighbouring pictures online, waits until both originals sit in the
 * favourites cache, then cuts the network and reopens the app on Favourites. Titles and addresses
 * read along the way are what the later steps compare against, so their order matters. The second
 * test compares a downloaded file with the one in the build folder.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { galleries, homeRoute, openGallery, openHome, topRoute } from './support/appPage';
import { goOffline, waitForWorkerControl } from './support/offlineApp';
import { openPicture } from './support/wallpaperFlow';

/** A finger swipe from right to left across the middle of the screen, through the browser's input pipeline. */
async function swipeLeft(page: Page): Promise<void> {
  const { width, height } = page.viewportSize()!;
  const cdp = await page.context().newCDPSession(page);
  const y = Math.round(height / 2);
  // On a screen 400 wide the finger goes from 360 to 40 in 8 moves of 40 pixels, so the page sees
  // a drag and not a jump.
  const [from, to, steps] = [Math.round(width * 0.9), Math.round(width * 0.1), 8];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: Math.round(from + ((to - from) * step) / steps), y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const viewerTitle = (page: Page) => topRoute(page).getByRole('heading', { level: 1 });
/**
 * Asks for the decoded mark as well, so a picture still loading does not match.
 */
const fullPicture = (page: Page, position: number) =>
  topRoute(page).locator(`.viewer-page[data-page="${position}"] img[data-picture="full"][data-decoded="true"]`);

/** The viewer's heart for the picture in view: adds it, and waits for the notice. */
async function heart(page: Page): Promise<void> {
  // The button changes its name when pressed, so the second lookup finds it only after the
  // favourite is taken.
  await topRoute(page).getByRole('button', { name: 'Add to favourites' }).click();
  await expect(topRoute(page).getByRole('button', { name: 'Remove from favourites' })).toHaveAttribute('aria-pressed', 'true');
}

/** The full picture's address in the viewer's page at position. */
function fullAddress(page: Page, position: number): Promise<string> {
  return topRoute(page)
    .locator(`.viewer-page[data-page="${position}"] img[data-picture="full"]`)
    .evaluate((image: HTMLImageElement) => image.src);
}

test.describe('favourites', () => {
  test('two pictures hearted online open offline from Favourites, newest first, with the picture cache gone', async ({ page, context }) => {
    await openHome(page);
    await waitForWorkerControl(page);
    await openGallery(page, galleries[0].title);
    // Read from the grid before the viewer covers it: tile 2 is the one a swipe from picture 1
    // should bring.
    const secondTitle = (await topRoute(page).locator('.gallery-tile').nth(2).getAttribute('aria-label'))!;
    const firstTitle = await openPicture(page, 1);
    await heart(page);
    const firstAddress = await fullAddress(page, 1);
    await swipeLeft(page);
    await expect(viewerTitle(page)).toHaveText(secondTitle);
    await heart(page);
    const secondAddress = await fullAddress(page, 2);
    // Both originals are in the favourites' own cache before the network goes.
    await expect
      .poll(() =>
        page.evaluate(
          async (addresses) => {
            const cache = await caches.open('favourites');
            // An address with no entry gives undefined, so `every(Boolean)` is true only when both
            // are stored.
            return (await Promise.all(addresses.map((address) => cache.match(address)))).every(Boolean);
          },
          [firstAddress, secondAddress],
        ),
      )
      .toBe(true);

    await goOffline(context);
    // However full the picture cache got, its bounds never touch the favourites.
    await page.evaluate(() => caches.delete('pictures'));
    await page.goto('/favourites');
    // A fresh load starts on the '/' route; the test clock must run on before Favourites takes its
    // place.
    await expect(topRoute(page)).toHaveAttribute('data-route', '/');
    await page.clock.runFor(5000);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/favourites');
    const tiles = topRoute(page).locator('.gallery-tile');
    await expect(tiles).toHaveCount(2);
    expect(await tiles.evaluateAll((all) => all.map((tile) => tile.getAttribute('aria-label')))).toEqual([secondTitle, firstTitle]);
    await expect.poll(() => tiles.evaluateAll((all) => all.map((tile) => tile.getAttribute('data-phase')))).toEqual(['shown', 'shown']);

    await tiles.first().click();
    // A trial click waits until the page could take a click but sends none, so the swipe below
    // does not land while the viewer is still moving in.
    await topRoute(page).locator('.viewer-page[data-page="0"]').click({ trial: true });
    await expect(viewerTitle(page)).toHaveText(secondTitle);
    await expect(fullPicture(page, 0)).toBeVisible();
    await swipeLeft(page);
    await expect(viewerTitle(page)).toHaveText(firstTitle);
    await expect(fullPicture(page, 1)).toBeVisible();

    // One step back leaves the viewer and the next leaves Favourites, so home must lie beneath an
    // address opened directly.
    await page.goBack();
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', homeRoute);
  });

  test('the download saves the original picture, byte for byte, under its own name', async ({ page }) => {
    // Where the browser offers no save dialog, as on a phone, the picture is a plain download.
    await page.addInitScript(() => {
      delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker;
    });
    await openHome(page);
    await openGallery(page, galleries[0].title);
    const title = await openPicture(page, 0);
    const address = new URL(await fullAddress(page, 0));

    // Listening starts before the click, or a quick download could be missed.
    const download = page.waitForEvent('download');
    await topRoute(page).getByRole('button', { name: 'Download' }).click();
    const saved = await download;

    expect(saved.suggestedFilename()).toBe(`${title}.jpg`);
    await expect(page.getByText(`Saved ${title}.jpg`)).toBeVisible();
    const original = await readFile(new URL(`../dist${decodeURIComponent(address.pathname)}`, import.meta.url));
    // `compare` gives 0 only for equal length and content, so a downscaled copy would fail here.
    expect(Buffer.compare(await readFile((await saved.path())!), original)).toBe(0);
  });
});
