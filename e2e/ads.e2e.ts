import { expect, test, type Page } from '@playwright/test';
import { homeRoute, openApp, openHome, passSplash, topRoute } from './support/appPage';

const velmora = { name: 'Velmora wallpapers2', route: '/photogallery_1625641983_0aafcd9d08' };

function interstitial(page: Page) {
  return page.getByRole('dialog', { name: 'Test interstitial ad' });
}

/** The banner strip of the top screen: present, at the bottom of the viewport, with the test banner drawn. */
async function expectBannerAtBottom(page: Page): Promise<void> {
  const strip = topRoute(page).locator('.banner-strip');
  await expect(strip.getByRole('img', { name: 'Test banner ad' })).toBeVisible();
  const box = await strip.boundingBox();
  const viewport = page.viewportSize();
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
    await expect(topRoute(page).getByRole('heading', { name: 'About' })).toBeVisible();
    await expect(topRoute(page).locator('.banner-strip')).toHaveCount(0);
  });

  test('after the warm-up a gallery card shows the test interstitial, and closing it opens the gallery', async ({ page }) => {
    await openHome(page);
    let shownAt = 0;
    for (let opening = 1; opening <= 8 && shownAt === 0; opening++) {
      await topRoute(page).getByRole('button', { name: velmora.name }).click();
      const gallery = topRoute(page).and(page.locator(`[data-route="${velmora.route}"]`));
      await expect(interstitial(page).or(gallery)).toBeVisible();
      if (await interstitial(page).isVisible()) {
        shownAt = opening;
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
    await expect(interstitial(page)).toHaveCount(0);
  });

  test('a native ad that fails before loading removes its card, and the other cards keep their order', async ({ page }) => {
    await openApp(page, '/?testAds=native:noFill|fill');
    await passSplash(page);
    const slots = topRoute(page).locator('.card-slot');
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
    await native.scrollIntoViewIfNeeded();
    await expect(native.getByRole('group', { name: 'Test native ad' })).toBeVisible();
  });
});
