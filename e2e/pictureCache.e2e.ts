/*
 * Feeds the app bad answers in place of tile pictures, each with status 200, and checks that none
 * stays in the "pictures" cache. Each kind of bad answer gets its own test, built from a table of
 * functions that make the response. A test notes the addresses it answered badly, waits for the
 * tile to fail, looks those addresses up in the cache, then restores the network and reloads. A
 * bad copy that had been kept could come back at that point.
 */
import { expect, test, type Route } from '@playwright/test';
import { galleries, openGallery, openHome, topRoute } from './support/appPage';
import { waitForWorkerControl } from './support/offlineApp';

/**
 * Matches the AVIF and WebP tile copies but not the .jpg originals. The pattern is anchored at the
 * end, so an address with a query after the extension isn't caught.
 */
const tilePicture = /\/thumbnails\/downloaded_assets\/photogallery_[^/]+\/file_\d+-\w+\.(avif|webp)$/;

const pictureType = (url: string) => (url.endsWith('.avif') ? 'image/avif' : 'image/webp');

/** Answers the network may give in place of a picture, each with status 200. */
const badAnswers: readonly { name: string; answer: (route: Route) => Promise<{ contentType: string; body: string | Buffer }> }[] = [
  {
    name: 'a sign-in page in place of a picture',
    answer: async () => ({ contentType: 'text/html', body: '<!doctype html><title>Sign in</title>' }),
  },
  {
    name: 'bytes of the right type that are no picture',
    answer: async (route) => ({ contentType: pictureType(route.request().url()), body: 'not a picture at all' }),
  },
  {
    // Only drawing it shows what is wrong: the page tells the worker, which lets the copy go.
    name: 'a picture broken after its first bytes',
    // Keeps the first 40 bytes of the real picture and fills the rest with one repeated byte, so
    // type, length and opening bytes all look right. A body of fewer than 40 bytes would make
    // Buffer.alloc throw.
    answer: async (route) => {
      const real = await (await route.fetch()).body();
      return {
        contentType: pictureType(route.request().url()),
        body: Buffer.concat([real.subarray(0, 40), Buffer.alloc(real.length - 40, 0x55)]),
      };
    },
  },
];

test.describe('picture cache', () => {
  for (const { name, answer } of badAnswers) {
    test(`${name} is not kept: the tile shows its picture once the network answers well`, async ({ page, context }) => {
      await openHome(page);
      await waitForWorkerControl(page);
      const served = new Set<string>();
      const serveBadly = async (route: Route) => {
        served.add(route.request().url());
        await route.fulfill({ status: 200, ...(await answer(route)) });
      };
      // Set on the context and not on the page, because requests made by a service worker don't
      // pass through page routes. It comes before the gallery opens, so the first tile requests
      // are already caught.
      await context.route(tilePicture, serveBadly);
      await openGallery(page, galleries[0].title);
      const first = topRoute(page).locator('.gallery-tile').first();
      await expect(first).toHaveAttribute('data-phase', 'failed');
      // With no address recorded, the cache check below would have nothing to look up and would
      // pass for no reason.
      expect(served.size).toBeGreaterThan(0);
      const stored = () =>
        page.evaluate(
          async (urls) => {
            const cache = await caches.open('pictures');
            const kept = await Promise.all(urls.map(async (url) => ((await cache.match(url)) ? url : undefined)));
            return kept.filter((url) => url !== undefined);
          },
          [...served],
        );
      // Polled because a copy may be stored first and dropped only after drawing it has failed.
      await expect.poll(stored).toEqual([]);

      await context.unroute(tilePicture, serveBadly);
      await page.reload();
      await page.clock.runFor(5000);
      await expect(topRoute(page)).toHaveAttribute('data-route', galleries[0].route);
      await expect(topRoute(page).locator('.gallery-tile').first()).toHaveAttribute('data-phase', 'shown');
    });
  }
});
