/*
 * Checks that the app works without a network once its service worker controls the page. The tests
 * share one order: open home online, wait for the worker's control, cut the network, then reload
 * or fetch and see what still answers. They look into the browser's caches directly, both to count
 * what the precache holds and to wait until a picture has been stored. The installability test
 * stays online and asks the browser itself, over a DevTools session, what it makes of the manifest
 * and icons.
 */
import { expect, test } from '@playwright/test';
import { homeRoute, openHome, passSplash, topRoute } from './support/appPage';
import { allPicturesLoaded, goOffline, waitForWorkerControl } from './support/offlineApp';

test.describe('offline', () => {
  test('an offline reload after one online visit shows the splash and then the home screen with its pictures', async ({
    page,
    context,
  }) => {
    // The listener is added before the first load, so the final check covers uncaught errors from
    // the online visit as well as from the offline reload.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openHome(page);
    await waitForWorkerControl(page);

    await goOffline(context);
    await page.reload();
    await expect(page.locator('.splash-spinner')).toBeVisible();
    await expect.poll(() => allPicturesLoaded(page, '.splash-cover, .splash-logo')).toBe(true);
    await passSplash(page);
    await expect(topRoute(page)).toHaveAttribute('data-route', homeRoute);
    await expect(page.getByRole('heading', { name: 'Velmora wallpapers', exact: true })).toBeVisible();
    await expect.poll(() => allPicturesLoaded(page, '.card-image, .screen-background')).toBe(true);
    expect(errors).toEqual([]);
  });

  test('a precache the browser deleted is put back by the next online start, so the one after works offline', async ({ page, context }) => {
    await openHome(page);
    await waitForWorkerControl(page);
    // Gives the number of entries in the first cache whose name contains "precache", or 0 when
    // there is no such cache, so it can be polled while the cache is missing or still filling.
    const precached = () =>
      page.evaluate(async () => {
        const name = (await caches.keys()).find((key) => key.includes('precache'));
        return name ? (await (await caches.open(name)).keys()).length : 0;
      });
    const whole = await precached();
    // The lower bound keeps the later comparison honest: had the precache been empty from the
    // start, 0 would equal 0 and the refill would seem to work.
    expect(whole).toBeGreaterThan(50);
    await page.evaluate(async () => {
      for (const name of await caches.keys()) if (name.includes('precache')) await caches.delete(name);
    });

    await page.reload();
    await passSplash(page);
    // The network may go only after the count is back to its first value; a reload during the
    // refill would meet a partly filled cache. The longer timeout leaves room to fetch the whole
    // set again.
    await expect.poll(precached, { timeout: 30_000 }).toBe(whole);

    await goOffline(context);
    await page.reload();
    await passSplash(page);
    await expect(page.getByRole('heading', { name: 'Velmora wallpapers', exact: true })).toBeVisible();
    await expect.poll(() => allPicturesLoaded(page, '.card-image, .screen-background')).toBe(true);
  });

  test('the app is installable: its manifest and its worker meet the browser criteria', async ({ page }) => {
    await openHome(page);
    await waitForWorkerControl(page);
    // Page.getInstallabilityErrors and Page.getAppManifest are DevTools protocol commands, so this
    // test needs a Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // Test contexts are private windows, where no browser installs anything; that is the only objection allowed.
    expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);

    const { url, errors } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    const manifest = await (await page.request.get(url)).json();
    expect(manifest).toMatchObject({
      name: 'Velmora wallpapers 4k',
      short_name: 'Velmora wallpapers 4k',
      start_url: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#206150',
    });
    // Each icon is fetched and decoded: the size it claims is the size it has.
    const icons = await page.evaluate(async (listed: { src: string; sizes: string; purpose?: string }[]) => {
      const measured = [];
      for (const icon of listed) {
        // createImageBitmap rejects on bytes it can't decode, so a broken icon fails the test
        // here, before any size is compared.
        const bitmap = await createImageBitmap(await (await fetch(icon.src)).blob());
        // An icon listed without a purpose counts as "any", the manifest's default. A sound 192
        // pixel icon gives sizes "192x192", purpose "any" and drawn "192x192"; if its file were
        // 180 pixels wide and high, drawn would be "180x180" and the check below would find no
        // match.
        measured.push({ sizes: icon.sizes, purpose: icon.purpose ?? 'any', drawn: `${bitmap.width}x${bitmap.height}` });
      }
      return measured;
    }, manifest.icons);
    for (const sizes of ['192x192', '512x512']) expect(icons).toContainEqual({ sizes, purpose: 'any', drawn: sizes });
    expect(icons).toContainEqual({ sizes: '512x512', purpose: 'maskable', drawn: '512x512' });
  });

  test('a picture shown online loads offline from the picture cache; one never fetched fails without breaking the page', async ({
    page,
    context,
  }) => {
    await openHome(page);
    await waitForWorkerControl(page);
    // Takes the last two gallery originals in the manifest's key order. The first of the pair is
    // loaded online below, and the other is not requested until the network is gone.
    const [seen, unseen] = await page.evaluate(async () => {
      const manifest: Record<string, unknown> = await (await fetch('/asset-manifest.json')).json();
      return Object.keys(manifest)
        .filter((path) => /photogallery_[^/]+\/file_\d+\.jpg$/.test(path))
        .slice(-2);
    });
    await page.evaluate(async (path) => {
      const image = new Image();
      image.src = `/${path}`;
      // decode() settles once the picture has loaded and can be drawn, and rejects otherwise, so
      // the wait for the cache starts from a picture that really arrived.
      await image.decode();
    }, seen!);
    await expect
      .poll(() => page.evaluate(async (path) => (await (await caches.open('pictures')).match(`/${path}`)) !== undefined, seen!))
      .toBe(true);

    await goOffline(context);
    // Past the HTTP cache, so only the worker's own cache can answer.
    const outcome = (path: string) =>
      page.evaluate(
        (address) =>
          fetch(address, { cache: 'no-store' }).then(
            (response) => (response.ok ? 'loaded' : 'failed'),
            () => 'failed',
          ),
        `/${path}`,
      );
    // An error status and a rejected fetch both count as "failed", so the check doesn't depend on
    // which of the two the worker gives for a picture it lacks.
    expect(await outcome(seen!)).toBe('loaded');
    expect(await outcome(unseen!)).toBe('failed');
    await expect(page.getByRole('heading', { name: 'Velmora wallpapers', exact: true })).toBeVisible();
  });
});
