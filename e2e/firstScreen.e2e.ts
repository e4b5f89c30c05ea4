import { expect, test } from '@playwright/test';
import { homeRoute, openApp, passSplash, topRoute } from './support/appPage';

test.describe('first screen', () => {
  test('the page holds back its first paint for no stylesheet, and the stylesheet still applies', async ({ page }) => {
    // The page's own clock: a test clock would also stand in for its performance timeline.
    await page.context().route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => route.fulfill({ contentType: 'text/html', body: '<title>External page</title>' }),
    );
    await page.goto('/');
    await expect(page.locator('.splash-spinner')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.querySelector('.app-root') ?? document.body).position))
      .toBe('fixed');
    const resources = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => ({
        name: entry.name,
        blocking: (entry as PerformanceResourceTiming & { renderBlockingStatus?: string }).renderBlockingStatus,
      })),
    );
    expect(resources.some((entry) => entry.name.endsWith('.css'))).toBe(true);
    expect(resources.filter((entry) => entry.blocking !== 'non-blocking')).toEqual([]);
    const html = await (await page.request.get('/')).text();
    expect(html).not.toMatch(/<link\b[^>]*\brel=["']?stylesheet/i);
  });

  test("the home screen's first-screen pictures and text fonts are requested before the splash ends", async ({ page }) => {
    let splashOver = false;
    const before: string[] = [];
    const after: string[] = [];
    const images: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'image') images.push(request.url());
      if (splashOver) after.push(request.url());
      else before.push(request.url());
    });
    // Time stands still: the splash stays up until the test lets it end.
    await openApp(page, '/', { paused: true });
    await expect(page.locator('.splash-spinner')).toBeVisible();
    await page.waitForLoadState('networkidle');
    splashOver = true;
    await passSplash(page);
    await expect(topRoute(page)).toHaveAttribute('data-route', homeRoute);

    const home = topRoute(page);
    await expect(home.locator('img.card-image').first()).toBeVisible();
    const shown = await home.evaluate((layer) =>
      [...layer.querySelectorAll('img')]
        .filter((image) => {
          const box = image.getBoundingClientRect();
          return box.bottom > 0 && box.top < innerHeight && box.width > 0;
        })
        .map((image) => ({ src: image.currentSrc, className: image.className, complete: image.complete })),
    );
    expect(shown.filter((image) => image.className === 'card-image').length).toBeGreaterThan(0);
    expect(shown.filter((image) => image.className === 'screen-background')).toHaveLength(1);
    for (const image of shown) {
      expect(before, `${image.className} ${image.src}`).toContain(image.src);
      expect(image.complete).toBe(true);
    }
    // The splash's logo and cover each come once, as a right-sized copy: the page's splash and the
    // splash screen share the file, and the page's icon is the logo's file too.
    for (const name of ['file_1635032566854', 'splash_1635032680038']) {
      const copies = images.filter((url) => url.includes(name));
      expect(copies, name).toHaveLength(1);
      expect(copies[0]).toMatch(/\/thumbnails\/.*\.(avif|webp)$/);
    }
    const icon = await page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href);
    expect(images).toContain(icon);
    // The font files of the configured texts on the first screen, as the font packages name them.
    const faces = await home.evaluate((layer) =>
      [...layer.querySelectorAll<HTMLElement>('.dashboard-title, .card-title, .card-subtitle, .title-list-group-title')]
        .filter((text) => {
          const box = text.getBoundingClientRect();
          return text.textContent?.trim() && getComputedStyle(text).fontSize !== '0px' && box.bottom > 0 && box.top < innerHeight;
        })
        .map((text) => {
          const style = getComputedStyle(text);
          const family = style.fontFamily.split(',')[0]?.replace(/["']/g, '').trim().toLowerCase();
          return `/${family}-latin-${style.fontWeight}-${style.fontStyle}`;
        }),
    );
    expect(faces.length).toBeGreaterThan(0);
    for (const face of new Set(faces)) {
      expect(
        [...before].some((url) => url.includes(face)),
        face,
      ).toBe(true);
      expect(after.filter((url) => url.includes(face))).toEqual([]);
    }
    // English texts draw from each face's basic Latin part; the rest of the face comes only for a
    // character that needs it.
    const fontFiles = () => [...before, ...after].filter((url) => /-latin-[\w-]+\.woff2$/.test(url));
    expect(fontFiles().length).toBeGreaterThan(0);
    for (const url of fontFiles()) expect(url).toMatch(/-latin-\d+-normal-basic-[\w-]+\.woff2$/);
    await page.evaluate(() => document.fonts.load("700 20px 'Lato'", 'é'));
    expect(fontFiles().some((url) => /\/lato-latin-700-normal-rest-[\w-]+\.woff2$/.test(url))).toBe(true);
  });
});
