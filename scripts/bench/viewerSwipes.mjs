import { HOME_SHOWN_MARK } from './coldLoad.mjs';
import { CPU_SLOWDOWN, PHONE_CONTEXT } from './mobileConditions.mjs';
import { launchPipeBrowser } from './pipeBrowser.mjs';

// The shipped gallery of 50 pictures.
const GALLERY_TITLE = 'cool neon wallpapers';
const PICTURES = 50;
const WAIT_MS = 30_000;
// The pager's settle animation and a little more.
const SETTLE_MS = 500;
// The picture's flight from its tile to the page; input reaches no page meanwhile.
const OPENING_MS = 1_000;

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
const decodedOn = (index) => document.querySelector(`.viewer-page[data-page="${index}"] img[data-picture="full"][data-decoded="true"]`);
const settledOn = (index) => document.querySelector(`.viewer-page.swiper-slide-active[data-page="${index}"]`);
const decodedFull = () => document.querySelectorAll('img[data-picture="full"][data-decoded="true"]').length;

/** One finger swipe from right to left across the middle of the screen, as real touch input. */
async function swipeLeft(page) {
  const y = Math.round(height / 2);
  const from = Math.round(width * 0.9);
  const to = Math.round(width * 0.1);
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

/**
 * Opens the gallery of 50 from the dashboard, opens its first picture and swipes through every
 * picture on a phone's CPU. Returns the longest gap between frames during any swipe and the
 * number of image elements holding a decoded full picture once the last page has settled.
 * It drives its own Chromium with no inspector domains on (see pipeBrowser.mjs).
 */
export async function measureViewerSwipes(executablePath, url) {
  const browser = await launchPipeBrowser(executablePath);
  try {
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
    await page.tap(firstTile);
    await page.waitFor(decodedOn, [0], { timeout: WAIT_MS, what: 'The first picture of the viewer was not decoded' });
    await pause(OPENING_MS);
    await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    let longestFrame = 0;
    for (let index = 0; index < PICTURES - 1; index += 1) {
      await page.waitFor(decodedOn, [index], { timeout: WAIT_MS, what: `Picture ${index + 1} of the viewer was not decoded` });
      await page.evaluate(startFrameGaps);
      await swipeLeft(page);
      await page.waitFor(settledOn, [index + 1], { timeout: WAIT_MS, what: `The viewer did not settle on picture ${index + 2}` });
      await pause(SETTLE_MS);
      const gaps = await page.evaluate(() => window.benchFrameGaps());
      longestFrame = Math.max(longestFrame, ...gaps);
    }
    await pause(SETTLE_MS * 2);
    return { longestFrameMs: longestFrame, decodedFullPictures: await page.evaluate(decodedFull) };
  } finally {
    await browser.close();
  }
}
