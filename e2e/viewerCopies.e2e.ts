/*
 * Checks which file the viewer draws at each stage of loading: placeholder, tile copy, screen copy
 * and, after zooming, the original. The helpers read this from the layers' data attributes and
 * from the paths the page requests. Where an early stage would pass too quickly to observe, the
 * matching requests are held back and then answered, so the order of holding, opening and
 * answering decides what can be seen.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { galleries, openGallery, openHome, topRoute } from './support/appPage';

const galleryOf50 = galleries[1];
/**
 * The two patterns never match the same path, though both contain the gallery folder: file_3.jpg
 * fits this one, while file_3-720.avif fails it because a dot must follow the digits.
 */
const original = /\/downloaded_assets\/photogallery_[^/]+\/file_\d+\.(jpg|png)$/;
const screenCopy = /\/thumbnails\/downloaded_assets\/photogallery_[^/]+\/file_\d+-(720|1080|1440)\.(avif|webp)$/;

const viewerPage = (page: Page, position: number) => topRoute(page).locator(`.viewer-page[data-page="${position}"]`);
/**
 * Matches a layer once it is marked as decoded, so expecting a count of 1 waits for the drawn
 * picture and not merely for its element.
 */
const layer = (page: Page, position: number, kind: string) =>
  viewerPage(page, position).locator(`[data-picture="${kind}"][data-decoded="true"]`);

/** The paths of everything the page asks for from now on. */
function requests(page: Page): string[] {
  // The array is handed back at once and keeps filling, so filtering it later covers all requests
  // since the call; those made earlier are absent.
  const paths: string[] = [];
  page.on('request', (request) => paths.push(new URL(request.url()).pathname));
  return paths;
}

/** The picture a page's layer shows, its width, and the width its page draws it at, in device pixels. */
function shownOn(page: Page, position: number, kind: string) {
  // A picture 360 CSS pixels wide at a device pixel ratio of 2 is drawn over 720 device pixels, so
  // it needs a copy at least 720 wide to be sharp.
  return layer(page, position, kind).evaluate((canvas: HTMLCanvasElement) => ({
    shown: new URL(canvas.dataset.source!).pathname,
    width: Number(canvas.dataset.width),
    drawn: canvas.closest('.viewer-picture')!.getBoundingClientRect().width * devicePixelRatio,
  }));
}

/** Taps the tile at position once it shows its picture; waits for the picture's flight into the page. */
async function openPicture(page: Page, position: number): Promise<void> {
  const tile = topRoute(page).locator(`.gallery-tile[data-position="${position}"]`);
  await expect(tile).toHaveAttribute('data-phase', 'shown');
  await tile.click();
  // A trial click does all the checks of a click without clicking; it succeeds when the page is
  // still and nothing covers it.
  await viewerPage(page, position).click({ trial: true });
}

/** Holds every request matching pattern until the answer is called; answers the held routes' count. */
async function holdRequests(page: Page, pattern: RegExp): Promise<{ held: () => number; answer: () => Promise<void> }> {
  const routes: Route[] = [];
  // While this is true a matching route is stored without an answer, which leaves its request
  // pending.
  let holding = true;
  await page.route(pattern, (route) => (holding ? routes.push(route) : route.continue()));
  return {
    held: () => routes.length,
    answer: async () => {
      // Cleared before the stored routes continue, so a request arriving meanwhile passes straight
      // through rather than joining a list that has already been worked off.
      holding = false;
      await Promise.all(routes.map((route) => route.continue()));
    },
  };
}

test.describe('pictures at screen size', () => {
  test('a picture opens sharp from the copy as wide as it is drawn, its neighbours fetch theirs, and only zoom brings an original', async ({
    page,
  }) => {
    await openHome(page);
    await openGallery(page, galleryOf50.title);
    const nextTitle = await topRoute(page).locator('.gallery-tile[data-position="4"]').getAttribute('aria-label');
    // Recording begins before the tile is tapped, so an original fetched during opening would show
    // up in the list.
    const requested = requests(page);
    await openPicture(page, 3);

    for (const position of [2, 3, 4]) await expect(layer(page, position, 'full')).toHaveCount(1);
    const inView = await shownOn(page, 3, 'full');
    expect(inView.shown).toMatch(screenCopy);
    expect(inView.width).toBeGreaterThanOrEqual(inView.drawn);
    for (const position of [2, 4]) expect((await shownOn(page, position, 'full')).shown).toMatch(screenCopy);
    expect(requested.filter((url) => original.test(url))).toEqual([]);

    // Zoomed all the way in, the page in view alone takes its original.
    const stage = (await topRoute(page).locator('.viewer-stage').boundingBox())!;
    // The wheel acts on whatever lies under the pointer, so it is first moved to the middle of the
    // stage.
    await page.mouse.move(stage.x + stage.width / 2, stage.y + stage.height / 2);
    for (let turn = 0; turn < 10; turn++) {
      await page.keyboard.down('Control');
      await page.mouse.wheel(0, -100);
      await page.keyboard.up('Control');
    }
    await expect(layer(page, 3, 'original')).toHaveCount(1);
    const zoomed = await shownOn(page, 3, 'original');
    expect(zoomed.shown).toMatch(original);
    expect(zoomed.width).toBe(2160);
    // Comparing the whole list also rules out a neighbour's original and a second request for this
    // one.
    expect(requested.filter((url) => original.test(url))).toEqual([zoomed.shown]);

    // Gone once its page has left.
    await page.keyboard.press('ArrowRight');
    await expect(topRoute(page).getByRole('heading', { level: 1 })).toHaveText(nextTitle!);
    await expect(topRoute(page).locator('[data-picture="original"]')).toHaveCount(0);
    expect(requested.filter((url) => original.test(url))).toEqual([zoomed.shown]);
  });

  test("a tile shows the picture's placeholder until its copy arrives, and the viewer the tile's copy over it", async ({ page }) => {
    // Set up before the app opens, so no tile copy can arrive ahead of the placeholder checks.
    const tileCopies = await holdRequests(page, /\/thumbnails\/downloaded_assets\/photogallery_1635032310_7ae2ba7083\/file_\d+-\d+sq\./);
    await openHome(page);
    const card = topRoute(page).getByRole('button', { name: galleryOf50.title, exact: true });
    // The card may not exist until the dashboard is scrolled near it; ten steps of half a screen
    // bound the search, and the click below fails if it never appears.
    for (let step = 0; step < 10 && (await card.count()) === 0; step++) {
      await topRoute(page)
        .locator('.dashboard-scroll')
        .evaluate((element) => element.scrollBy(0, element.clientHeight / 2));
    }
    await card.click();
    const tile = topRoute(page).locator('.gallery-tile[data-position="1"]');
    const placeholder = tile.locator('img[data-picture="placeholder"]');
    await expect(placeholder).toBeVisible();
    await expect.poll(tileCopies.held).toBeGreaterThan(0);
    // Drawn in the picture's colours, opaque; no spinner where there is something to show.
    const colour = await placeholder.evaluate((image: HTMLImageElement) => {
      // Painting the image on a canvas makes its middle pixel readable; the fourth value is its
      // opacity, 255 meaning fully opaque.
      const canvas = new OffscreenCanvas(image.naturalWidth, image.naturalHeight);
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      return [...context.getImageData(canvas.width / 2, canvas.height / 2, 1, 1).data];
    });
    expect(colour[3]).toBe(255);
    await expect(tile.locator('.tile-spinner')).toHaveCount(0);
    await expect(tile).toHaveAttribute('data-phase', 'loading');

    // The screen copies must be held before the tile copies are released; otherwise the viewer
    // could show its full picture before the tile's copy in it is checked.
    const screenCopies = await holdRequests(page, screenCopy);
    await tileCopies.answer();
    await expect(tile).toHaveAttribute('data-phase', 'shown');
    // The address the browser actually chose, so the later comparison proves that the viewer shows
    // the very same file.
    const shownInTile = await tile.locator('img.gallery-tile-image').evaluate((image: HTMLImageElement) => image.currentSrc);
    await openPicture(page, 1);
    await expect.poll(screenCopies.held).toBeGreaterThan(0);
    const cut = viewerPage(page, 1).locator('img[data-picture="tile"]');
    await expect(cut).toBeVisible();
    expect(await cut.evaluate((image: HTMLImageElement) => image.currentSrc)).toBe(shownInTile);
    await expect(viewerPage(page, 1).locator('img[data-picture="placeholder"]')).toBeVisible();
    await expect(viewerPage(page, 1).locator('.viewer-page-progress')).toHaveCount(0);

    await screenCopies.answer();
    await expect(layer(page, 1, 'full')).toHaveCount(1);
    // The tile's copy has to leave once the full picture is decoded.
    await expect(cut).toHaveCount(0);
  });
});
