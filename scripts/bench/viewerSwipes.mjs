import { HOME_SHOWN_MARK } from './coldLoad.mjs';
import { applyPhoneCpu, PHONE_CONTEXT } from './mobileConditions.mjs';

// The shipped gallery of 50 pictures.
const GALLERY_TITLE = 'cool neon wallpapers';
const PICTURES = 50;
const WAIT_MS = 30_000;
// The pager's settle animation and a little more.
const SETTLE_MS = 500;

const { width, height } = PHONE_CONTEXT.viewport;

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

/** One finger swipe from right to left across the middle of the screen, as real touch input. */
async function swipeLeft(cdp) {
  const y = Math.round(height / 2);
  const from = Math.round(width * 0.9);
  const to = Math.round(width * 0.1);
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: Math.round(from + ((to - from) * step) / steps), y }],
    });
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const decodedFull = (page) => page.locator('img[data-picture="full"][data-decoded="true"]').count();

/**
 * Opens the gallery of 50 from the dashboard, opens its first picture and swipes through every
 * picture on a phone's CPU. Returns the longest gap between frames during any swipe and the
 * number of image elements holding a decoded full picture once the last page has settled.
 */
export async function measureViewerSwipes(browser, url) {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.waitForFunction((mark) => performance.getEntriesByName(mark, 'mark').length > 0, HOME_SHOWN_MARK, { timeout: WAIT_MS });
    const top = page.locator('.route-layer:not([inert])');
    const card = top.getByRole('button', { name: GALLERY_TITLE, exact: true });
    // Cards are built as they come into view.
    for (let step = 0; step < 10 && (await card.count()) === 0; step++) {
      await top.locator('.dashboard-scroll').evaluate((element) => element.scrollBy(0, element.clientHeight / 2));
      await page.waitForTimeout(300);
    }
    await card.tap();
    const firstTile = top.locator('.gallery-tile[data-position="0"]');
    await firstTile.waitFor({ timeout: WAIT_MS }).catch(() => {
      throw new Error(`The gallery "${GALLERY_TITLE}" showed no tile within ${WAIT_MS / 1000} s.`);
    });
    await firstTile.tap();
    // Once the picture has flown in: during the transition, input reaches no page.
    await top.locator('.viewer-page[data-page="0"]').click({ trial: true, timeout: WAIT_MS });
    await applyPhoneCpu(cdp);

    let longestFrame = 0;
    for (let index = 0; index < PICTURES - 1; index += 1) {
      await page
        .locator(`.viewer-page[data-page="${index}"] img[data-picture="full"][data-decoded="true"]`)
        .waitFor({ timeout: WAIT_MS })
        .catch(() => {
          throw new Error(`Picture ${index + 1} of the viewer was not decoded within ${WAIT_MS / 1000} s.`);
        });
      await page.evaluate(startFrameGaps);
      await swipeLeft(cdp);
      await page.locator(`.viewer-page.swiper-slide-active[data-page="${index + 1}"]`).waitFor({ timeout: WAIT_MS });
      await page.waitForTimeout(SETTLE_MS);
      const gaps = await page.evaluate(() => window.benchFrameGaps());
      longestFrame = Math.max(longestFrame, ...gaps);
    }
    await page.waitForTimeout(SETTLE_MS * 2);
    return { longestFrameMs: longestFrame, decodedFullPictures: await decodedFull(page) };
  } finally {
    await context.close();
  }
}
