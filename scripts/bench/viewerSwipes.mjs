import { HOME_SHOWN_MARK } from './coldLoad.mjs';
import { CPU_SLOWDOWN, PHONE_CONTEXT } from './mobileConditions.mjs';
import { launchPipeBrowser } from './pipeBrowser.mjs';
import { pageProcess, processMemory, rendererIds } from './processMemory.mjs';

// The shipped gallery of 50 pictures.
const GALLERY_TITLE = 'cool neon wallpapers';
const PICTURES = 50;
const WAIT_MS = 30_000;
// The pager's settle animation and a little more.
const SETTLE_MS = 500;
// The picture's flight from its tile to the page; input reaches no page meanwhile.
const OPENING_MS = 1_000;
// Time for the pictures let go to be freed, after a garbage collection.
const MEMORY_SETTLE_MS = 3_000;

const { width, height } = PHONE_CONTEXT.viewport;
const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

// Runs in the page: collects the gaps between animation frames until collect() is called.
function startFrameGaps() {
  const gaps = [];
  let last = performance.now();
  let running = true;
  const tick = (now) => {
    gaps.push(now - last);
    last = now;
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.benchFrameGaps = () => {
    running = false;
    return gaps;
  };
}

// Runs in the page: the dashboard's card of that title on the screen in front, once it is built.
function galleryCard(title) {
  const buttons = document.querySelectorAll('.route-layer:not([inert]) button');
  return [...buttons].find((button) => button.textContent.trim() === title);
}

const firstTile = () => document.querySelector('.route-layer:not([inert]) .gallery-tile[data-position="0"]');
// Every tile inside the screen shows its picture.
const visibleTilesShown = () => {
  const tiles = [...document.querySelectorAll('.route-layer:not([inert]) .gallery-tile')].filter((tile) => {
    const box = tile.getBoundingClientRect();
    return box.bottom > 0 && box.top < innerHeight && box.width > 0;
  });
  return tiles.length > 0 && tiles.every((tile) => tile.dataset.phase === 'shown');
};
const viewerClosed = () => !document.querySelector('.viewer');
const decodedOn = (index) => document.querySelector(`.viewer-page[data-page="${index}"] [data-picture="full"][data-decoded="true"]`);
const settledOn = (index) => document.querySelector(`.viewer-page.swiper-slide-active[data-page="${index}"]`);
const decodedFull = () => document.querySelectorAll('[data-picture="full"][data-decoded="true"]').length;

/** One finger swipe across the middle of the screen, as real touch input: to the next page, or back. */
async function swipe(page, direction) {
  const y = Math.round(height / 2);
  const [right, left] = [Math.round(width * 0.9), Math.round(width * 0.1)];
  const [from, to] = direction === 'next' ? [right, left] : [left, right];
  const steps = 8;
  await page.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= steps; step += 1) {
    await page.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: Math.round(from + ((to - from) * step) / steps), y }],
    });
    await pause(16);
  }
  await page.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The page's process memory once the page has collected its garbage and the pictures it let go are freed. */
async function settledMemory(page, pid) {
  await page.send('HeapProfiler.collectGarbage');
  await pause(MEMORY_SETTLE_MS);
  return processMemory(pid);
}

/** Swipes from page `from` to page `to`, one page at a time, each swipe once the page in view is decoded; answers the frame gaps of each swipe. */
async function swipeThrough(page, from, to) {
  const step = to > from ? 1 : -1;
  const gaps = [];
  for (let index = from; index !== to; index += step) {
    await page.waitFor(decodedOn, [index], { timeout: WAIT_MS, what: `Picture ${index + 1} of the viewer was not decoded` });
    await page.evaluate(startFrameGaps);
    await swipe(page, step > 0 ? 'next' : 'back');
    await page.waitFor(settledOn, [index + step], { timeout: WAIT_MS, what: `The viewer did not settle on picture ${index + step + 1}` });
    await pause(SETTLE_MS);
    gaps.push(...(await page.evaluate(() => window.benchFrameGaps())));
  }
  return gaps;
}

/**
 * Opens the gallery of 50 from the dashboard, opens its first picture and swipes through every
 * picture on a phone's CPU and back to the first, then closes the viewer. Returns the longest gap
 * between frames during any swipe through, the number of image elements holding a decoded full
 * picture once the last page has settled, and the page's process memory at the grid, back on
 * the first picture and with the viewer closed again. It drives its own Chromium with no
 * inspector domains on (see pipeBrowser.mjs).
 */
export async function measureViewerSwipes(executablePath, url) {
  const browser = await launchPipeBrowser(executablePath);
  try {
    const before = await rendererIds(browser);
    const page = await browser.newPage(PHONE_CONTEXT);
    await page.goto(url);
    await page.waitFor((mark) => performance.getEntriesByName(mark, 'mark').length > 0, [HOME_SHOWN_MARK], {
      timeout: WAIT_MS,
      what: 'The home screen was not shown',
    });
    // Cards are built as they come into view.
    for (let step = 0; step < 10 && !(await page.finds(galleryCard, GALLERY_TITLE)); step++) {
      await page.evaluate(() => {
        const scroll = document.querySelector('.route-layer:not([inert]) .dashboard-scroll');
        scroll.scrollBy(0, scroll.clientHeight / 2);
      });
      await pause(300);
    }
    await page.tap(galleryCard, GALLERY_TITLE);
    await page.waitFor(firstTile, [], { timeout: WAIT_MS, what: `The gallery "${GALLERY_TITLE}" showed no tile` });
    await page.waitFor(visibleTilesShown, [], { timeout: WAIT_MS, what: `The gallery "${GALLERY_TITLE}" did not show its first screen` });
    const pid = await pageProcess(browser, before);
    const gridMemory = await settledMemory(page, pid);

    await page.tap(firstTile);
    await page.waitFor(decodedOn, [0], { timeout: WAIT_MS, what: 'The first picture of the viewer was not decoded' });
    await pause(OPENING_MS);
    await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const gaps = await swipeThrough(page, 0, PICTURES - 1);
    await pause(SETTLE_MS * 2);
    const decodedFullPictures = await page.evaluate(decodedFull);
    await swipeThrough(page, PICTURES - 1, 0);
    await page.waitFor(decodedOn, [0], { timeout: WAIT_MS, what: 'The first picture was not decoded again' });
    const viewerMemory = await settledMemory(page, pid);

    await page.send('Input.dispatchKeyEvent', { type: 'keyDown', key: 'Escape', code: 'Escape', windowsVirtualKeyCode: 27 });
    await page.send('Input.dispatchKeyEvent', { type: 'keyUp', key: 'Escape', code: 'Escape', windowsVirtualKeyCode: 27 });
    await page.waitFor(viewerClosed, [], { timeout: WAIT_MS, what: 'The viewer did not close on Escape' });
    const closedMemory = await settledMemory(page, pid);
    return {
      longestFrameMs: Math.max(0, ...gaps),
      decodedFullPictures,
      memory: { grid: gridMemory, viewer: viewerMemory, closed: closedMemory },
    };
  } finally {
    await browser.close();
  }
}
