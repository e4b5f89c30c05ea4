import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { projectRoot } from '../setup.mjs';
import { HOME_SHOWN_MARK } from './coldLoad.mjs';
import { applyMobileConditions, PHONE_CONTEXT } from './mobileConditions.mjs';

const WAIT_MS = 60_000;
const dist = join(projectRoot, 'dist');

export const GALLERIES = ['Velmora wallpapers2', 'cool neon wallpapers', 'e-girl wallpaper'];

// Runs in the page: resolves once every tile inside the viewport shows its decoded picture, and
// answers the frame that painted them, the pictures they show and every resource fetched meanwhile.
export function whenVisibleTilesShown(tapTime) {
  return new Promise((resolve) => {
    const check = () => {
      const layer = document.querySelector('.route-layer:not([inert])');
      const tiles = [...(layer?.querySelectorAll('.gallery-tile') ?? [])].filter((tile) => {
        const box = tile.getBoundingClientRect();
        return box.bottom > 0 && box.top < innerHeight && box.width > 0;
      });
      if (tiles.length === 0 || tiles.some((tile) => tile.dataset.phase !== 'shown')) {
        requestAnimationFrame(check);
        return;
      }
      // The frame after the one that set them shown is the one that paints them.
      requestAnimationFrame((paintTime) => {
        const resources = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime >= tapTime && entry.responseEnd <= paintTime)
          .map((entry) => ({ name: entry.name, bytes: entry.transferSize }));
        const shown = tiles.map((tile) => new URL(tile.querySelector('img').currentSrc).pathname);
        resolve({ elapsed: paintTime - tapTime, resources, shown });
      });
    };
    check();
  });
}

/** The original picture behind each downscaled copy, from the manifest. */
async function originalsOf(copies) {
  const manifest = JSON.parse(await readFile(join(dist, 'asset-manifest.json'), 'utf8'));
  const originalOf = new Map();
  for (const [path, entry] of Object.entries(manifest)) {
    for (const tiers of [entry.tiers, entry.squareTiers]) {
      for (const tier of [...tiers.avif, ...tiers.webp]) originalOf.set(`/${tier.path}`, path);
    }
  }
  const sizes = await Promise.all(
    copies.map(async (copy) => {
      const original = originalOf.get(copy);
      if (original === undefined) throw new Error(`A tile shows ${copy}, which is no copy the manifest lists.`);
      return (await stat(join(dist, original))).size;
    }),
  );
  return sizes.reduce((sum, size) => sum + size, 0);
}

export async function openHome(browser, url) {
  // The figures are what a first look at a gallery costs over the network; responses a service
  // worker hands over report no transfer size, so the worker is kept out of these loads.
  const context = await browser.newContext({ ...PHONE_CONTEXT, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await applyMobileConditions(cdp);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction((mark) => performance.getEntriesByName(mark, 'mark').length > 0, HOME_SHOWN_MARK, {
    timeout: WAIT_MS,
    polling: 100,
  });
  // The dashboard's own pictures and the idle prefetch of the other screens' code have landed.
  await page.waitForTimeout(8000);
  return { context, page, cdp };
}

/** Scrolls the dashboard to the gallery's card and taps it; beforeTap runs just before the tap. Answers the tap's time. */
export async function tapGalleryCard(page, title, beforeTap = async () => {}) {
  const card = page.locator('.route-layer:not([inert])').getByRole('button', { name: title, exact: true });
  for (let step = 0; step < 10 && (await card.count()) === 0; step++) {
    await page.locator('.route-layer:not([inert]) .dashboard-scroll').evaluate((element) => element.scrollBy(0, element.clientHeight / 2));
    await page.waitForTimeout(300);
  }
  await card.scrollIntoViewIfNeeded();
  await page.evaluate(() => {
    window.benchTap = new Promise((resolve) =>
      addEventListener('click', (event) => resolve(event.timeStamp), { capture: true, once: true }),
    );
  });
  // Found first: the role query runs in the page, a task longer than those beforeTap may measure.
  const target = await card.elementHandle();
  await beforeTap();
  await target.tap();
  return page.evaluate(() => window.benchTap);
}

/**
 * One gallery opened from the dashboard under the phone conditions: time from the tap until the
 * visible tiles are painted, and the bytes fetched meanwhile against those tiles' originals.
 */
export async function measureGalleryFirstScreen(browser, url, title) {
  const { context, page } = await openHome(browser, url);
  try {
    const tapTime = await tapGalleryCard(page, title);
    const result = await page.evaluate(whenVisibleTilesShown, tapTime);
    const fetched = result.resources.reduce((sum, resource) => sum + resource.bytes, 0);
    return { title, elapsed: result.elapsed, fetched, originals: await originalsOf(result.shown), tiles: result.shown.length };
  } finally {
    await context.close();
  }
}

// Runs in the page: the longest gap between animation frames until stop() is called.
export function startFrameWatch() {
  const watch = { longest: 0, running: true };
  window.benchFrames = watch;
  let last = performance.now();
  const frame = (now) => {
    watch.longest = Math.max(watch.longest, now - last);
    last = now;
    if (watch.running) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * A finger drag through the browser's input pipeline, as fast as the page takes the moves, so it
 * may end in a fling. Chromium's synthesized touch scroll gesture moves no scroll view of a page.
 */
export async function touchDrag(cdp, x, fromY, toY, steps = 10) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: Math.round(fromY) }] });
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: Math.round(fromY + ((toY - fromY) * step) / steps) }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const DRAGS_EACH_WAY = 4;

/** Flings the grid of 50 pictures down and back up with touch drags; answers the longest animation frame. */
export async function measureGridFling(browser, url) {
  const { context, page, cdp } = await openHome(browser, url);
  try {
    await tapGalleryCard(page, 'cool neon wallpapers');
    await page.evaluate(whenVisibleTilesShown, 0);
    const scroll = page.locator('.route-layer:not([inert]) .gallery-scroll');
    const box = await scroll.boundingBox();
    const x = Math.round(box.x + box.width / 2);
    const [low, high] = [box.y + box.height * 0.85, box.y + box.height * 0.15];
    await page.evaluate(startFrameWatch);
    for (let drag = 0; drag < DRAGS_EACH_WAY; drag++) await touchDrag(cdp, x, low, high);
    const scrolled = await scroll.evaluate((element) => element.scrollTop);
    if (scrolled < box.height) throw new Error(`The touch drags moved the grid only ${Math.round(scrolled)} px.`);
    for (let drag = 0; drag < DRAGS_EACH_WAY; drag++) await touchDrag(cdp, x, high, low);
    return await page.evaluate(() => {
      window.benchFrames.running = false;
      return window.benchFrames.longest;
    });
  } finally {
    await context.close();
  }
}
