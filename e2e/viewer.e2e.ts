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

  test('a picture drawn in bands shows no line where two bands meet', async ({ page }) => {
    await openPicture(page, 3);
    await expect(full(page, 3)).toBeVisible();
    // Controls away, so nothing lies over the picture.
    await topRoute(page).locator('.viewer-page[data-page="3"]').tap();
    await expect(topRoute(page).getByRole('heading', { level: 1 })).toHaveCount(0);
    await page.waitForTimeout(500);
    const banded = (await page.screenshot()).toString('base64');
    // The same copy as one picture the browser draws itself, laid over the bands.
    const boundaries = await full(page, 3).evaluate(async (drawn: HTMLElement) => {
      const image = document.createElement('img');
      image.src = drawn.dataset.source!;
      image.style.cssText = 'position: absolute; inset: 0; width: 100%; height: 100%';
      await image.decode();
      drawn.append(image);
      const bands = [...drawn.querySelectorAll('canvas')].slice(1);
      return bands.map((band) => band.getBoundingClientRect().top * devicePixelRatio);
    });
    expect(boundaries.length).toBeGreaterThan(0);
    await page.waitForTimeout(500);
    const whole = (await page.screenshot()).toString('base64');
    // Compared on a blank page, which no security policy keeps from reading the screenshots.
    const scratch = await page.context().newPage();
    const differences = await scratch.evaluate(
      async ([first, second, tops]) => {
        const pixels = async (png: string) => {
          const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext('2d')!;
          context.drawImage(bitmap, 0, 0);
          return context.getImageData(0, 0, bitmap.width, bitmap.height);
        };
        const [a, b] = [await pixels(first!), await pixels(second!)];
        const rowDifference = (row: number) => {
          let sum = 0;
          for (let at = row * a.width * 4; at < (row + 1) * a.width * 4; at += 4) {
            sum +=
              Math.abs(a.data[at]! - b.data[at]!) +
              Math.abs(a.data[at + 1]! - b.data[at + 1]!) +
              Math.abs(a.data[at + 2]! - b.data[at + 2]!);
          }
          return sum / a.width;
        };
        const all = Array.from({ length: a.height }, (_, row) => rowDifference(row)).sort((x, y) => x - y);
        const atBoundaries = (tops as number[]).flatMap((top) => [-1, 0, 1].map((offset) => rowDifference(Math.floor(top) + offset)));
        return { typical: all[Math.floor(all.length / 2)]!, atBoundaries: Math.max(...atBoundaries) };
      },
      [banded, whole, boundaries] as const,
    );
    // A row of the background between two bands differs from the picture by far more than the two
    // ways of scaling it do.
    expect(differences.atBoundaries).toBeLessThan(Math.max(12, differences.typical * 3));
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
