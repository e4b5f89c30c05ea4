/*
 * Checks the gallery grid through the browser's own layout and touch input: tile places, failed
 * pictures, pull-to-refresh, the way to the viewer and back, and a turned screen. Since tiles
 * exist only near the view, full counts and gaps come from scrolling the whole grid and merging
 * what each stop shows. Where a state may pass too quickly to be caught from outside, an observer
 * in the page sets a flag on `window` that the test reads later. Such an observer must be in place
 * before the step that triggers the state.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { galleries, galleryScroll, openGallery, openHome, topRoute } from './support/appPage';

/** A real finger drag through the browser's input pipeline, from one point to another in steps. */
async function touchDrag(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  // Touches sent through the DevTools protocol scroll and pull as a finger does, while events
  // dispatched from page script would not scroll the grid.
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let step = 1; step <= steps; step++) {
    // A drag from 20 to 260 moves 20 pixels a step: 40, 60 and so on, with step 12 landing exactly
    // on 260.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + ((toY - fromY) * step) / steps }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Where one tile lies in pixels, free of the scroll at the time of measuring, so tiles seen at
 * different stops can be compared.
 */
interface TilePlace {
  readonly position: number;
  readonly left: number;
  /** From the top of the grid's content, whatever its scroll. */
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Scrolls the grid from top to bottom a screen at a time, as far as it goes, and answers every
 * tile built on the way with its place; only the rows near the view are built at any time.
 */
async function tilesScrolledThrough(page: Page): Promise<TilePlace[]> {
  const scroll = galleryScroll(page);
  // Keyed by position because neighbouring stops can see the same tile; the later measurement
  // replaces the earlier one.
  const seen = new Map<number, TilePlace>();
  // The cap ends the walk if the grid never reports its end; positions not reached by then are
  // absent from the answer, which the callers' position checks notice.
  for (let step = 0; step < 100; step++) {
    const { places, atEnd } = await scroll.evaluate(async (element) => {
      // Two frames let the rows for the last scroll be built and laid out before they are
      // measured.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const frame = element.getBoundingClientRect();
      const found = [...element.querySelectorAll<HTMLElement>('.gallery-tile')].map((tile) => {
        // Both boxes are relative to the window, so the scroll is added back: a tile 100 below the
        // grid's top edge after scrolling 600 gets top 700.
        const box = tile.getBoundingClientRect();
        return {
          position: Number(tile.dataset.position),
          left: box.left - frame.left,
          top: box.top - frame.top + element.scrollTop,
          width: box.width,
          height: box.height,
        };
      });
      // Judged before the scroll below, so the last screen is measured before the walk ends; one
      // pixel of slack allows for fractional scroll offsets.
      const end = element.scrollTop >= element.scrollHeight - element.clientHeight - 1;
      element.scrollBy(0, element.clientHeight);
      return { places: found, atEnd: end };
    });
    for (const place of places) seen.set(place.position, place);
    if (atEnd) break;
  }
  // Back to the top, so callers find the first tiles in view again.
  await scroll.evaluate((element) => element.scrollTo(0, 0));
  return [...seen.values()].sort((a, b) => a.position - b.position);
}

test.describe('gallery', () => {
  for (const gallery of galleries) {
    test(`${gallery.title} shows its ${gallery.pictures} pictures in two columns of square tiles 4 pixels apart`, async ({ page }) => {
      await openHome(page);
      await openGallery(page, gallery.title);
      await expect(topRoute(page)).toHaveAttribute('data-route', gallery.route);
      const tiles = topRoute(page).locator('.gallery-tile');
      const boxes = await tilesScrolledThrough(page);
      // Equal lists mean that no position is missing and none lies beyond the expected count.
      expect(boxes.map((box) => box.position)).toEqual(Array.from({ length: gallery.pictures }, (_, position) => position));
      expect(new Set(boxes.map((box) => Math.round(box.left))).size).toBe(2);
      for (const box of boxes) expect(Math.abs(box.width - box.height)).toBeLessThan(0.5);
      expect(boxes[1]!.left - (boxes[0]!.left + boxes[0]!.width)).toBeCloseTo(4, 1);
      // Every row 4 pixels below the one before it, down to the last.
      for (let position = 2; position < boxes.length; position++) {
        // Two columns put the tile above at `position - 2`: if tile 0 starts at 0 and is 178 high,
        // tile 2 should start at 182.
        expect(boxes[position]!.top - (boxes[position - 2]!.top + boxes[position - 2]!.height)).toBeCloseTo(4, 1);
      }
      // The first screen's pictures are shown from their downscaled copies.
      await expect(tiles.first()).toHaveAttribute('data-phase', 'shown');
      const source = await tiles
        .first()
        .locator('img.gallery-tile-image')
        .evaluate((image: HTMLImageElement) => new URL(image.currentSrc).pathname);
      expect(source).toMatch(/^\/thumbnails\/.+-(270|540|810)sq\.avif$/);
    });
  }

  test('a picture that fails to decode shows the error icon in its tile, and only there', async ({ page }) => {
    // The answer arrives with a good status but a body that is no image, so the fetch succeeds and
    // decoding fails; the pattern names one picture, leaving the others alone.
    await page.route(/\/thumbnails\/downloaded_assets\/photogallery_1625641983_0aafcd9d08\/file_1625642984317-/, (route) =>
      route.fulfill({ contentType: 'image/avif', body: 'not a picture' }),
    );
    await openHome(page);
    await openGallery(page, galleries[0].title);
    const tiles = topRoute(page).locator('.gallery-tile');
    await expect(tiles.nth(0)).toHaveAttribute('data-phase', 'failed');
    await expect(tiles.nth(0).locator('svg')).toBeVisible();
    await expect(tiles.nth(1)).toHaveAttribute('data-phase', 'shown');
  });

  test('tiles whose pictures could not be fetched say so, and load again on "Try again" and on pull-to-refresh', async ({ page }) => {
    const thumbnails = /\/thumbnails\/downloaded_assets\/photogallery_1625641983_0aafcd9d08\//;
    // Kept under a name so that the same handler can be taken off again by `unroute`.
    const unreachable = (route: Route) => route.abort('connectionrefused');
    await page.route(thumbnails, unreachable);
    await openHome(page);
    await openGallery(page, galleries[0].title);
    const tiles = topRoute(page).locator('.gallery-tile');
    await expect(tiles.nth(0)).toHaveAttribute('data-phase', 'failed');
    await expect(page.getByText('Some pictures could not be loaded.')).toBeVisible();

    // Still unreachable: the tiles fail again and say so again.
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('Some pictures could not be loaded.')).toBeVisible();
    await expect(tiles.nth(0)).toHaveAttribute('data-phase', 'failed');

    await page.unroute(thumbnails, unreachable);
    const box = (await galleryScroll(page).boundingBox())!;
    // Pulling 280 pixels down from near the top of an unscrolled grid starts the refresh; with the
    // route lifted, the tiles can now load.
    await touchDrag(page, box.x + box.width / 2, box.y + 20, box.y + 300);
    await expect(tiles.nth(0)).toHaveAttribute('data-phase', 'shown');
    await expect(tiles.nth(1)).toHaveAttribute('data-phase', 'shown');
    await expect(page.getByText('Some pictures could not be loaded.')).toHaveCount(0);
  });

  test('pull-to-refresh from a scrolled grid jumps to the top and shows the same pictures, without reloading the page', async ({
    page,
  }) => {
    await openHome(page);
    await openGallery(page, galleries[1].title);
    // A mark on `window` is lost when the document is replaced, so finding it at the end shows the
    // page was not reloaded.
    await page.evaluate(() => ((window as unknown as { before: boolean }).before = true));
    const scroll = galleryScroll(page);
    const box = (await scroll.boundingBox())!;
    const x = box.x + box.width / 2;
    await touchDrag(page, x, box.y + box.height - 40, box.y + 40);
    await expect.poll(() => scroll.evaluate((element) => element.scrollTop)).toBeGreaterThan(100);
    // Back up to the top with as many swipes as it takes, as a person would; a fling may have carried the grid further.
    const offset = () => scroll.evaluate((element) => element.scrollTop);
    for (let swipe = 0; swipe < 6 && (await offset()) > 0; swipe++) {
      await touchDrag(page, x, box.y + 40, box.y + box.height - 40);
      await page.waitForTimeout(300);
    }
    await expect.poll(offset).toBe(0);
    const titles = () =>
      topRoute(page)
        .locator('.gallery-tile')
        .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label')));
    const before = await titles();

    // The spinner rests only while the pictures reload, which can be over between two looks from
    // here on a busy machine: the page notes that it came.
    await page.evaluate(() => {
      const seen = window as unknown as { refreshShown: boolean };
      seen.refreshShown = false;
      const spinning = '.route-layer:not([inert]) .refresh-indicator:not(.refresh-indicator-dismissing) .MuiCircularProgress-indeterminate';
      // The sight is noted once and the observer stops; attributes are watched too, as a class
      // change alone can bring the state about.
      new MutationObserver((_changes, observer) => {
        if (!document.querySelector(spinning)) return;
        seen.refreshShown = true;
        observer.disconnect();
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    await touchDrag(page, x, box.y + 20, box.y + 260);
    await expect.poll(() => page.evaluate(() => (window as unknown as { refreshShown: boolean }).refreshShown)).toBe(true);
    await page.clock.runFor(500);
    await expect(topRoute(page).getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
    expect(await scroll.evaluate((element) => element.scrollTop)).toBe(0);
    expect(await titles()).toEqual(before);
    expect(await page.evaluate(() => (window as unknown as { before?: boolean }).before)).toBe(true);
  });

  test('the 10th tile opens the viewer on the 10th picture, and back returns to the grid where it was', async ({ page }) => {
    await openHome(page);
    await openGallery(page, galleries[0].title);
    const scroll = galleryScroll(page);
    await scroll.evaluate((element) => element.scrollTo(0, 500));
    // Positions start at 0, so the tenth tile is 9.
    const tenth = topRoute(page).locator('.gallery-tile[data-position="9"]');
    const title = (await tenth.getAttribute('aria-label'))!;
    await tenth.click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'page');
    await expect(topRoute(page).getByRole('heading', { name: title })).toBeVisible();
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', galleries[0].route);
    expect(await scroll.evaluate((element) => element.scrollTop)).toBe(500);
  });

  test('turning the phone reloads the gallery: the loading indicator, then the grid laid out for the new width', async ({ page }) => {
    await openHome(page);
    await openGallery(page, galleries[2].title);
    await page.evaluate(() => {
      const seen = { loading: false };
      (window as unknown as { seen: typeof seen }).seen = seen;
      // Watching starts before the turn, as the loading indicator may be gone by the time the test
      // looks.
      new MutationObserver(() => {
        if (document.querySelector('.route-layer:not([inert]) .gallery-centred [role="progressbar"]')) seen.loading = true;
      }).observe(document.body, { subtree: true, childList: true });
    });
    const viewport = page.viewportSize()!;
    await page.setViewportSize({ width: viewport.height, height: viewport.width });
    // Width and height are now swapped, making the screen 640 wide: less the 4-pixel gap, two
    // columns share 636, so each tile is 318.
    const tiles = topRoute(page).locator('.gallery-tile');
    await expect
      .poll(() => tiles.first().evaluate((tile) => Math.round(tile.getBoundingClientRect().width)))
      .toBe(Math.round((640 - 4) / 2));
    expect((await tilesScrolledThrough(page)).map((box) => box.position)).toEqual(
      Array.from({ length: galleries[2].pictures }, (_, position) => position),
    );
    expect(await page.evaluate(() => (window as unknown as { seen: { loading: boolean } }).seen.loading)).toBe(true);
  });
});
