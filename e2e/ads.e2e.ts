/*
 * Checks the app's test ads: where banners stand, when an interstitial comes up over an opening,
 * how the app recovers once the ad code can be fetched, and what a failed native ad leaves behind.
 * An interstitial holds back the screen that was asked for until it is closed, so the tests wait
 * for either the ad or the new screen and then branch. How many openings come before an ad is not
 * fixed here, so openings are repeated up to 8 times, with page.clock run between them to let the
 * next ad load.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { homeRoute, openApp, openHome, passSplash, topRoute } from './support/appPage';

/**
 * The name finds the card on the dashboard and the route is what that card opens, so the two must
 * be changed together.
 */
const velmora = { name: 'Velmora wallpapers2', route: '/photogallery_1625641983_0aafcd9d08' };

/**
 * Searched for in the whole page and not in the top route, because the ad is not a route layer:
 * while it is up, topRoute still gives the screen beneath.
 */
function interstitial(page: Page) {
  return page.getByRole('dialog', { name: 'Test interstitial ad' });
}

/**
 * Matches only while that route is on top. As a locator it can be joined with the interstitial
 * through or, which an attribute assertion cannot.
 */
function screenOn(page: Page, route: string): Locator {
  return topRoute(page).and(page.locator(`[data-route="${route}"]`));
}

/** Repeats an opening until the test interstitial comes up over it, undoing each opening it lets through. */
async function openUntilInterstitial(page: Page, open: () => Promise<void>, opened: Locator, undo: () => Promise<void>): Promise<void> {
  // The opened locator and undo belong together: undo must lead back to where open can be done
  // again. On success the ad is left up, for the caller to close in its own way.
  for (let opening = 1; opening <= 8; opening++) {
    await open();
    await expect(interstitial(page).or(opened)).toBeVisible();
    if (await interstitial(page).isVisible()) return;
    await undo();
    // The unit a warm-up-passing opening asks for has time to load before the next one.
    await page.clock.runFor(1000);
  }
  throw new Error('No interstitial came within 8 openings');
}

/** The banner strip of the top screen: present, at the bottom of the viewport, with the test banner drawn. */
async function expectBannerAtBottom(page: Page): Promise<void> {
  // Layers beneath may have strips of their own, so the search stays inside the top one.
  const strip = topRoute(page).locator('.banner-strip');
  await expect(strip.getByRole('img', { name: 'Test banner ad' })).toBeVisible();
  const box = await strip.boundingBox();
  const viewport = page.viewportSize();
  // Rounding absorbs fractions of a pixel: a strip at 589.6 with a height of 50.4 ends at 640. If
  // the box or the viewport is missing, the left side is null, which equals neither a height nor
  // undefined, so the check fails.
  expect(box && viewport && Math.round(box.y + box.height)).toBe(viewport?.height);
}

test.describe('ads', () => {
  test('banners sit at the bottom of the dashboard and the galleries, and About has none', async ({ page }) => {
    await openHome(page);
    await expectBannerAtBottom(page);
    await topRoute(page).getByRole('button', { name: velmora.name }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', velmora.route);
    await expectBannerAtBottom(page);
    await topRoute(page).getByRole('button', { name: 'About' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
    // Waits for About to be drawn; on a blank screen the count of 0 below would prove nothing.
    await expect(topRoute(page).getByRole('heading', { name: 'About' })).toBeVisible();
    await expect(topRoute(page).locator('.banner-strip')).toHaveCount(0);
  });

  test('after the warm-up a gallery card shows the test interstitial, and closing it opens the gallery', async ({ page }) => {
    await openHome(page);
    // Zero means that no ad has come yet and keeps the loop going. If it is still 0 after 8
    // openings, the lower bound of 3 at the end fails too.
    let shownAt = 0;
    for (let opening = 1; opening <= 8 && shownAt === 0; opening++) {
      await topRoute(page).getByRole('button', { name: velmora.name }).click();
      const gallery = topRoute(page).and(page.locator(`[data-route="${velmora.route}"]`));
      await expect(interstitial(page).or(gallery)).toBeVisible();
      if (await interstitial(page).isVisible()) {
        shownAt = opening;
        // With the ad up, the gallery must not have opened yet; it follows only after Close ad.
        await expect(topRoute(page)).toHaveAttribute('data-route', homeRoute);
        await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
        await expect(interstitial(page)).toHaveCount(0);
        await expect(topRoute(page)).toHaveAttribute('data-route', velmora.route);
      } else {
        await page.goBack();
        await expect(topRoute(page)).toHaveAttribute('data-route', homeRoute);
        // The unit a warm-up-passing opening asks for has time to load before the next one.
        await page.clock.runFor(1000);
      }
    }
    // The splash hand-over is opening 1 and the threshold at least 2: the earliest ad comes with the 3rd card opening.
    expect(shownAt).toBeGreaterThanOrEqual(3);
    await page.goBack();
    await topRoute(page).getByRole('button', { name: velmora.name }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', velmora.route);
    // The clock has not been run on since the ad closed, so the very next opening has to go
    // through without another one.
    await expect(interstitial(page)).toHaveCount(0);
  });

  test('with the ad code unreachable at first, banners come back once it can be fetched', async ({ page }) => {
    // The handler reads this variable at each request, so setting it to false later lets the next
    // fetch through without a new route. The handler is in place before openHome, so it catches
    // the first fetch too.
    let blocked = true;
    let fetches = 0;
    await page.route(/\/assets\/TestAdNetwork-[^/]+\.js/, (route) => {
      fetches += 1;
      return blocked ? route.abort('internetdisconnected') : route.continue();
    });
    await openHome(page);
    // Proves that the ad code was asked for and refused. Without it, the missing banner could
    // simply mean that nothing had been tried yet.
    await expect.poll(() => fetches).toBeGreaterThan(0);
    await expect(topRoute(page).getByRole('img', { name: 'Test banner ad' })).toHaveCount(0);

    blocked = false;
    await topRoute(page).getByRole('button', { name: velmora.name }).click();
    await expect(interstitial(page).or(screenOn(page, velmora.route))).toBeVisible();
    await expect(topRoute(page)).toHaveAttribute('data-route', velmora.route);
    await expectBannerAtBottom(page);
  });

  test('a native ad that fails before loading removes its card, and the other cards keep their order', async ({ page }) => {
    // The outcomes after native: are used in turn: the first native ad fails and the next one
    // fills, which leaves the single nativeAd slot in the list below.
    await openApp(page, '/?testAds=native:noFill|fill');
    await passSplash(page);
    const slots = topRoute(page).locator('.card-slot');
    // This check retries until the failed card is gone, whereas evaluateAll reads once, so the
    // kinds are collected only after the count has settled.
    await expect(slots).toHaveCount(9);
    const kinds = await slots.evaluateAll((elements) => elements.map((element) => element.getAttribute('data-card-kind')));
    expect(kinds).toEqual([
      'titleListGroup',
      'gallery',
      'titleListGroup',
      'gallery',
      'titleListGroup',
      'nativeAd',
      'gallery',
      'titleListGroup',
      'link',
    ]);
    const native = topRoute(page).locator('.card-slot[data-card-kind="nativeAd"]');
    // The slot is in the page from the start, but its card is built as it comes into view.
    await native.scrollIntoViewIfNeeded();
    await expect(native.getByRole('group', { name: 'Test native ad' })).toBeVisible();
  });

  test.describe('the full-screen ad takes the back action itself', () => {
    // The const assertion keeps each entry a pair of name and function; otherwise goBack would be
    // typed as a string or a function and could not be called.
    const ways = [
      ['Back', (page: Page) => page.goBack()],
      ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ] as const;
    for (const [way, goBack] of ways) {
      test(`${way} over the dashboard closes the ad, the gallery opens and the app stays`, async ({ page }) => {
        await openHome(page);
        const card = topRoute(page).getByRole('button', { name: velmora.name });
        await openUntilInterstitial(
          page,
          () => card.click(),
          screenOn(page, velmora.route),
          async () => {
            await page.goBack();
            await expect(screenOn(page, homeRoute)).toBeVisible();
          },
        );
        await goBack(page);
        await expect(interstitial(page)).toHaveCount(0);
        await expect(topRoute(page)).toHaveAttribute('data-route', velmora.route);
        // The path alone is compared, so a query in the address would not matter. It shows that
        // the back action was spent on the ad and the gallery then got its own entry.
        expect(new URL(page.url()).pathname).toBe(velmora.route);
        await page.goBack();
        await expect(topRoute(page)).toHaveAttribute('data-route', homeRoute);
        expect(new URL(page.url()).pathname).toBe(homeRoute);
      });
    }

    test('Back over a tile tap closes the ad and opens the picture over its gallery', async ({ page }) => {
      await openHome(page);
      await topRoute(page).getByRole('button', { name: velmora.name }).click();
      const gallery = screenOn(page, velmora.route);
      await expect(interstitial(page).or(gallery)).toBeVisible();
      // An ad may already come up over the gallery card here. It has to be out of the way first,
      // since this test needs one over a tile.
      if (await interstitial(page).isVisible()) {
        await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
        // The next interstitial may come only once the minimum interval has passed.
        await page.clock.runFor(600_000);
      }
      await expect(gallery.locator('.gallery-tile').first()).toBeVisible();
      // Waits for the layer's own animations to end, so the tile is tapped at its final place;
      // with none running it goes on at once.
      await gallery.evaluate((layer) => Promise.all(layer.getAnimations().map((animation) => animation.finished)));
      const tile = gallery.locator('.gallery-tile').first();
      await openUntilInterstitial(
        page,
        () => tile.click(),
        screenOn(page, 'page'),
        async () => {
          await page.goBack();
          await expect(gallery).toBeVisible();
        },
      );
      await page.goBack();
      await expect(interstitial(page)).toHaveCount(0);
      await expect(topRoute(page)).toHaveAttribute('data-route', 'page');
      // The viewer has no address of its own, so the path stays that of the gallery beneath it.
      expect(new URL(page.url()).pathname).toBe(velmora.route);
      // Two steps back, viewer to gallery and gallery to home, show that closing the ad removed no
      // screen from the history.
      await page.goBack();
      await expect(topRoute(page)).toHaveAttribute('data-route', velmora.route);
      await page.goBack();
      await expect(topRoute(page)).toHaveAttribute('data-route', homeRoute);
    });
  });
});
