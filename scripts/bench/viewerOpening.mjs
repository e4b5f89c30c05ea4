import { readFile, stat } from 'node:fs/promises';
import { basename, extname, join } from 'node:path';
import { projectRoot } from '../setup.mjs';
import { applyMobileConditions, PHONE_CONTEXT } from './mobileConditions.mjs';

const WAIT_MS = 60_000;
const dist = join(projectRoot, 'dist');
// What a tap may still bring in, counted from the moment the picture shows sharp.
export const AFTER_SHOWN_MS = 3_000;
// Long enough for requests begun by then to finish.
const DRAIN_MS = 5_000;
// Today's tiles and the grid's background have landed before the tap.
const QUIET_MS = 3_000;
const GIVE_UP_MS = 30_000;
const FOUR_K = 3840 * 2160;

/** The gallery picture of at least 4K pixels whose original is the heaviest, with its gallery's address. */
async function heaviest4kPicture() {
  const manifest = JSON.parse(await readFile(join(dist, 'asset-manifest.json'), 'utf8'));
  const candidates = await Promise.all(
    Object.entries(manifest)
      .filter(([path, entry]) => /^downloaded_assets\/photogallery_[^/]+\//.test(path) && entry.width * entry.height >= FOUR_K)
      .map(async ([path, entry]) => ({ path, entry, bytes: (await stat(join(dist, path))).size })),
  );
  if (candidates.length === 0) throw new Error('No gallery picture of 4K or more is in the asset manifest.');
  const heaviest = candidates.reduce((largest, candidate) => (candidate.bytes > largest.bytes ? candidate : largest));
  return { ...heaviest, route: `/${heaviest.path.split('/')[1]}`, name: basename(heaviest.path, extname(heaviest.path)) };
}

// Runs in the page: the position of the tile showing a copy of that picture, scrolling the grid
// down half a screen at a time until one does; tiles fetch their pictures as they come near.
async function scrollToTileOf(name) {
  const scroller = document.querySelector('.route-layer:not([inert]) .gallery-scroll');
  for (let step = 0; step < 80; step++) {
    const tile = [...scroller.querySelectorAll('.gallery-tile')].find((candidate) =>
      candidate.querySelector('img')?.currentSrc.includes(`/${name}-`),
    );
    if (tile) {
      tile.scrollIntoView({ block: 'center' });
      return Number(tile.dataset.position);
    }
    scroller.scrollBy(0, scroller.clientHeight / 2);
    await new Promise((resolve) => setTimeout(resolve, 400));
  }
  return undefined;
}

// Runs in the page: once the viewer's page of that position shows a decoded picture at least as
// wide as the page draws it in device pixels, the frame that paints it and the picture shown. A
// page shows its picture in a canvas, which names its source and width, or in an <img>.
function whenShownSharp({ position, tapTime, giveUpMs }) {
  const shownOf = (element) =>
    element instanceof HTMLImageElement
      ? { source: element.currentSrc, width: element.naturalWidth }
      : { source: element.dataset.source, width: Number(element.dataset.width) };
  return new Promise((resolve) => {
    const check = (now) => {
      const page = document.querySelector(`.viewer-page[data-page="${position}"]`);
      const target = page?.querySelector('.viewer-picture');
      const drawn = target ? target.getBoundingClientRect().width * devicePixelRatio : Infinity;
      const sharp = [...(page?.querySelectorAll('[data-decoded="true"]') ?? [])].map(shownOf).find((shown) => shown.width >= drawn);
      if (sharp) {
        requestAnimationFrame((paintTime) =>
          resolve({ shownAt: paintTime, shown: new URL(sharp.source).pathname, width: sharp.width, drawn }),
        );
      } else if (now - tapTime > giveUpMs) {
        resolve({ shownAt: undefined });
      } else {
        requestAnimationFrame(check);
      }
    };
    requestAnimationFrame(check);
  });
}

/**
 * The heaviest 4K picture of any gallery, tapped in its gallery's grid on a cold start under the
 * phone conditions (the HTTP cache on, as in any visit): the time from the tap until the viewer
 * shows it sharp, and the bytes of the requests made from the tap until AFTER_SHOWN_MS after.
 * The gallery is opened by its address, with no interstitial in the way.
 */
export async function measureViewerOpening(browser, url) {
  const picture = await heaviest4kPicture();
  // Responses a service worker hands over report no transfer size.
  const context = await browser.newContext({ ...PHONE_CONTEXT, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await applyMobileConditions(await context.newCDPSession(page), { httpCache: true });
    await page.goto(new URL(`${picture.route}?testAds=interstitial:noFill`, url).href, { waitUntil: 'commit' });
    await page.waitForFunction(() => document.querySelector('.route-layer:not([inert]) .gallery-tile'), null, {
      timeout: WAIT_MS,
      polling: 100,
    });
    const position = await page.evaluate(scrollToTileOf, picture.name);
    if (position === undefined) throw new Error(`No tile of ${picture.route} shows ${picture.path}.`);
    const tile = page.locator(`.route-layer:not([inert]) .gallery-tile[data-position="${position}"]`);
    await tile.and(page.locator('[data-phase="shown"]')).waitFor({ timeout: WAIT_MS });
    await page.waitForTimeout(QUIET_MS);
    await page.evaluate(() => {
      window.benchTap = new Promise((resolve) =>
        addEventListener('click', (event) => resolve(event.timeStamp), { capture: true, once: true }),
      );
    });
    await tile.tap();
    const tapTime = await page.evaluate(() => window.benchTap);
    const sharp = await page.evaluate(whenShownSharp, { position, tapTime, giveUpMs: GIVE_UP_MS });
    const until = (sharp.shownAt ?? tapTime + GIVE_UP_MS) + AFTER_SHOWN_MS;
    await page.waitForFunction((end) => performance.now() > end, until, { timeout: WAIT_MS, polling: 100 });
    await page.waitForTimeout(DRAIN_MS);
    const fetched = await page.evaluate(
      ([from, to]) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime >= from && entry.startTime <= to)
          .map((entry) => ({ name: new URL(entry.name).pathname, bytes: entry.transferSize })),
      [tapTime, until],
    );
    return {
      picture: picture.path,
      pictureBytes: picture.bytes,
      elapsed: sharp.shownAt === undefined ? Infinity : sharp.shownAt - tapTime,
      shown: sharp.shown,
      shownWidth: sharp.width,
      drawnWidth: sharp.drawn,
      fetched,
      bytes: fetched.reduce((sum, entry) => sum + entry.bytes, 0),
    };
  } finally {
    await context.close();
  }
}
