import { SPLASH_END_MARK } from './coldLoad.mjs';
import { applyMobileConditions, PHONE_CONTEXT } from './mobileConditions.mjs';

const WAIT_MS = 60_000;

// The gallery of 50, loaded by its address.
export const DEEP_LINK_ROUTE = '/photogallery_1635032310_7ae2ba7083';

// Runs in the page before its own scripts: notes the frame in which the screen of that route
// first shows its title, and the frame that paints every tile inside the screen shown.
function watchDeepLink(route) {
  const watch = { titleAt: undefined, tilesAt: undefined };
  window.benchDeepLink = watch;
  const allTilesShown = (layer) => {
    const tiles = [...layer.querySelectorAll('.gallery-tile')].filter((tile) => {
      const box = tile.getBoundingClientRect();
      return box.bottom > 0 && box.top < innerHeight && box.width > 0;
    });
    return tiles.length > 0 && tiles.every((tile) => tile.dataset.phase === 'shown');
  };
  const frame = (now) => {
    const layer = document.querySelector(`.route-layer:not([inert])[data-route="${route}"]`);
    if (watch.titleAt === undefined && layer?.querySelector('h1')) watch.titleAt = now;
    if (watch.titleAt !== undefined && layer && allTilesShown(layer)) {
      // The frame after the one that set them shown is the one that paints them.
      requestAnimationFrame((paintTime) => (watch.tilesAt = paintTime));
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * One cold start at a gallery's address in a fresh browser context under the phone conditions:
 * the time from the splash's end to the frame that paints the gallery's first screen of tiles, and
 * from the frame that first shows its title (later than the splash's end when the screen's code
 * had not arrived by then).
 */
export async function measureDeepLink(browser, url) {
  const context = await browser.newContext({ ...PHONE_CONTEXT, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await applyMobileConditions(await context.newCDPSession(page));
    await page.addInitScript(watchDeepLink, DEEP_LINK_ROUTE);
    await page.goto(new URL(DEEP_LINK_ROUTE, url).href, { waitUntil: 'commit' });
    await page
      .waitForFunction(() => window.benchDeepLink?.tilesAt !== undefined, null, { timeout: WAIT_MS, polling: 100 })
      .catch(() => {
        throw new Error(`The first screen of ${DEEP_LINK_ROUTE} was not painted within ${WAIT_MS / 1000} s.`);
      });
    const { titleAt, tilesAt, splashEnd } = await page.evaluate(
      (mark) => ({
        ...window.benchDeepLink,
        splashEnd: performance.getEntriesByName(mark, 'mark')[0].startTime,
      }),
      SPLASH_END_MARK,
    );
    return { titleToTiles: tilesAt - titleAt, splashEndToTiles: tilesAt - splashEnd };
  } finally {
    await context.close();
  }
}
