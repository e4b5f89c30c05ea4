import { expect, test, type Page } from '@playwright/test';
import { openGallery, openHome, topRoute } from './support/appPage';
import { swipeLeft } from './support/viewerActions';

const galleryOf50 = 'cool neon wallpapers';

/** Opens the gallery of 50 and taps the tile at position; answers the titles of that tile and the next. */
async function openPicture(page: Page, position: number): Promise<{ title: string; nextTitle: string }> {
  await openHome(page);
  await openGallery(page, galleryOf50);
  const tiles = topRoute(page).locator('.gallery-tile');
  const title = (await tiles.nth(position).getAttribute('aria-label'))!;
  const nextTitle = (await tiles.nth(position + 1).getAttribute('aria-label'))!;
  await tiles.nth(position).click();
  // Once the picture has flown in: during the transition, input reaches no page.
  await topRoute(page).locator(`.viewer-page[data-page="${position}"]`).click({ trial: true });
  return { title, nextTitle };
}

const full = (page: Page, position: number) =>
  topRoute(page).locator(`.viewer-page[data-page="${position}"] [data-picture="full"][data-decoded="true"]`);

test.describe('picture viewer', () => {
  test('a swipe shows the next 4K picture and the title follows; zoom covers the screen and hides the controls', async ({ page }) => {
    const { title, nextTitle } = await openPicture(page, 3);
    const heading = topRoute(page).getByRole('heading', { level: 1 });
    await expect(heading).toHaveText(title);
    await expect(full(page, 3)).toBeVisible();
    // Sharp: at least as many of its own pixels as device pixels it is drawn over.
    const drawnPerOwnPixel = await full(page, 3).evaluate(
      (canvas: HTMLCanvasElement) =>
        Number(canvas.dataset.width) / (canvas.closest('.viewer-picture')!.getBoundingClientRect().width * devicePixelRatio),
    );
    expect(drawnPerOwnPixel).toBeGreaterThanOrEqual(1);

    await swipeLeft(page);
    await expect(heading).toHaveText(nextTitle);
    await expect(full(page, 4)).toBeVisible();

    await topRoute(page).getByRole('button', { name: 'Zoom' }).click();
    await expect(heading).toHaveCount(0);
    // The picture grows until it covers the whole pager, which ends at the banner strip.
    const stage = await topRoute(page).locator('.viewer-stage').boundingBox();
    const picture = topRoute(page).locator('.viewer-page[data-page="4"] .swiper-zoom-target');
    const covers = async () => {
      const box = await picture.evaluate((element) => element.getBoundingClientRect().toJSON() as DOMRect);
      return stage !== null && box.width >= stage.width - 1 && box.height >= stage.height - 1;
    };
    await expect.poll(covers).toBe(true);
  });

  test('on a keyboard, the arrow keys page and Escape returns to the grid', async ({ page }) => {
    const { nextTitle } = await openPicture(page, 0);
    await page.keyboard.press('ArrowRight');
    await expect(topRoute(page).getByRole('heading', { level: 1 })).toHaveText(nextTitle);
    await page.keyboard.press('Escape');
    await expect(topRoute(page).locator('.gallery-tile').first()).toBeVisible();
    await expect(topRoute(page).locator('.viewer')).toHaveCount(0);
  });
});
