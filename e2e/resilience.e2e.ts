/*
 * Puts the app under failures and awkward timing: code that can't be fetched, a manifest that
 * never answers, foreign hash changes, and activations that come faster than a screen can open.
 * Most checks count the .route-layer elements and read the top one, because a lost or doubled
 * screen shows up there. Each step back should then remove exactly one screen. Where a late second
 * screen could still appear, the page's clock is run on before counting.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { homeRoute, openHome, topRoute } from './support/appPage';

const galleryRoute = '/photogallery_1635032307_5d4f55df68';
const galleryCard = 'e-girl wallpaper';

/** The first gallery card, scrolled into view (the grid builds cards as they come into view). */
async function firstGalleryCard(page: Page) {
  await topRoute(page)
    .locator('.dashboard-scroll')
    .evaluate((element) => element.scrollTo(0, 640));
  // The scrolling is done once, when this is called, while the returned locator looks the card up
  // each time it is used.
  return topRoute(page).getByRole('button', { name: galleryCard });
}

test.describe('resilience', () => {
  test('with the About code unreachable, About leaves the gallery usable, and opens once it is back', async ({ page }) => {
    // The route handler reads this at each request, so setting it to false later lets the code
    // through without changing the route.
    let blocked = true;
    let aboutFetches = 0;
    // A retry asks for the chunk under a query of its own: the browser keeps a failed module as failed.
    await page.route('**/assets/AboutScreen-*.js*', (route) => {
      aboutFetches += 1;
      return blocked ? route.abort('internetdisconnected') : route.continue();
    });
    const reported: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('AboutScreen')) reported.push(message.text());
    });
    await openHome(page);
    // The idle prefetch has failed, quietly.
    await expect.poll(() => aboutFetches).toBe(1);
    await (await firstGalleryCard(page)).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', galleryRoute);
    await page.clock.runFor(1000);
    // The prefetch has failed by now and a second of page time has passed, yet nothing about the
    // chunk has reached the console. Only a failure that the user runs into is reported, as the
    // press of About shows next.
    expect(reported).toEqual([]);

    await topRoute(page).getByRole('button', { name: 'About' }).click();
    await expect(page.getByText('The screen could not be opened.')).toBeVisible();
    // The prefetch made one request, so this press added two: a first try and one retry.
    expect(aboutFetches).toBe(3);
    expect(reported).toContainEqual(expect.stringContaining('Failed to fetch dynamically imported module'));
    await expect(topRoute(page)).toHaveAttribute('data-route', galleryRoute);
    // Home and the gallery are the two layers left. A layer for About is kept out of the count,
    // which is about what lies beneath it.
    await expect(page.locator('.route-layer:not([data-route="/about"])')).toHaveCount(2);
    await page.clock.runFor(4000);
    // The message goes away by itself as the page's clock runs; nothing here dismisses it.
    await expect(page.getByText('The screen could not be opened.')).toHaveCount(0);

    blocked = false;
    await topRoute(page).getByRole('button', { name: 'About' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
    await expect(topRoute(page).getByText('VERSION 2.0.10 / 2.2')).toBeVisible();
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', galleryRoute);
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', homeRoute);
  });

  test('with a manifest that never answers, the card pictures are painted within 3 s of the home screen', async ({ page }) => {
    // The handler neither answers, continues nor aborts, so the request stays open. That differs
    // from a failure, which the app would at least be told about.
    await page.route('**/asset-manifest.json', () => {});
    await openHome(page);
    // The page's own timers get 2 s on its clock. The checks below then wait in real time, with a
    // limit of 1 s each.
    await page.clock.runFor(2000);
    const pictures = topRoute(page).locator('img.card-image');
    await expect(pictures.first()).toBeVisible({ timeout: 1000 });
    // An image that failed to load is also "complete", so the width is needed to tell a painted
    // picture from a broken one. The visible first picture above rules out an empty list, for
    // which every() would be true.
    await expect
      .poll(() => pictures.evaluateAll((images: HTMLImageElement[]) => images.every((image) => image.complete && image.naturalWidth > 0)), {
        timeout: 1000,
      })
      .toBe(true);
  });

  // Setting location.hash adds a history entry, while location.replace swaps the current one, so
  // the app has to recover from both. The functions run inside the page and can't use variables
  // from this file.
  const hashChanges = {
    'a hash change': () => {
      location.hash = 'elsewhere';
    },
    'a hash change in place': () => {
      location.replace('#elsewhere');
    },
  };
  for (const [name, change] of Object.entries(hashChanges)) {
    test(`${name} at depth 2 keeps the stack, and back pops one screen`, async ({ page }) => {
      await openHome(page);
      await (await firstGalleryCard(page)).click();
      await expect(topRoute(page)).toHaveAttribute('data-route', galleryRoute);
      await topRoute(page).getByRole('button', { name: 'About' }).click();
      await expect(topRoute(page)).toHaveAttribute('data-route', '/about');

      await page.evaluate(change);
      // Waits until the app has taken the hash away again; the stack is compared only after that.
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('');
      await expect(page.locator('.route-layer')).toHaveCount(3);
      await expect(topRoute(page)).toHaveAttribute('data-route', '/about');

      // One step back must reach the gallery. An entry left over from the hash change would use up
      // this step and leave About on top.
      await page.goBack();
      await expect(topRoute(page)).toHaveAttribute('data-route', galleryRoute);
      await page.goBack();
      await expect(topRoute(page)).toHaveAttribute('data-route', homeRoute);
    });
  }

  test('two tiles activated in one task open one viewer, on the first of them', async ({ page }) => {
    await openHome(page);
    await (await firstGalleryCard(page)).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', galleryRoute);
    const tiles = topRoute(page).locator('.gallery-tile');
    await expect(tiles.nth(1)).toBeVisible();
    const firstTitle = await tiles.nth(0).getAttribute('aria-label');
    // Both clicks are made in one call inside the page, so the second comes before the browser can
    // draw anything. Two Playwright clicks would each wait for the tile to be ready, and the
    // second would find the viewer in the way.
    await topRoute(page).evaluate((layer) => {
      const [first, second] = layer.querySelectorAll<HTMLElement>('.gallery-tile');
      first?.click();
      second?.click();
    });
    await expect(topRoute(page)).toHaveAttribute('data-route', 'page');
    // Gives a second viewer time to show up before the layers are counted: home, gallery and one
    // viewer make 3.
    await page.clock.runFor(1000);
    await expect(page.locator('.route-layer')).toHaveCount(3);
    await expect(topRoute(page).getByRole('heading', { name: firstTitle! })).toBeVisible();
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', galleryRoute);
  });

  test.describe('activations during the push open one gallery', () => {
    const activations = {
      'a held Enter': async (card: Locator, page: Page) => {
        await card.focus();
        // Pressing a key again without releasing it sends repeated keydown events, as a held key
        // does. The eight presses can run on while the gallery is opening.
        for (let i = 0; i < 8; i++) await page.keyboard.down('Enter');
        await page.keyboard.up('Enter');
      },
      'a tap landing during the push': async (card: Locator) => {
        // The second activation reaches the card before the pushed screen has been drawn.
        await card.evaluate((element: HTMLElement) => {
          element.click();
          element.click();
        });
      },
    };
    for (const [name, activate] of Object.entries(activations)) {
      test(name, async ({ page }) => {
        await openHome(page);
        await activate(await firstGalleryCard(page), page);
        await expect(topRoute(page)).toHaveAttribute('data-route', galleryRoute);
        await page.clock.runFor(1000);
        // Home and one gallery make 2; a second push would make 3, and one step back would then
        // end on a gallery and not on home.
        await expect(page.locator('.route-layer')).toHaveCount(2);
        await page.goBack();
        await expect(topRoute(page)).toHaveAttribute('data-route', homeRoute);
      });
    }
  });
});
