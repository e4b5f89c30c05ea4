import { applyMobileConditions, PHONE_CONTEXT } from './mobileConditions.mjs';

// Marks the app sets: the first statement of its entry module, and the first showing of home.
export const SCRIPT_START_MARK = 'app:script-start';
export const HOME_SHOWN_MARK = 'app:home-shown';
// The splash's wait running out.
export const SPLASH_END_MARK = 'app:splash-end';
// The Element Timing identifier of the dashboard's card pictures.
export const CARD_PICTURE_TIMING = 'dashboard-card';

const WAIT_MS = 60_000;
// The page's resource timing buffer, large enough for every request of a load.
const RESOURCE_BUFFER = 2_000;

// Runs in the page before its own scripts. Element Timing entries reach only an observer, so one
// collects the card pictures' paints, with their elements, into the window.
function observeCardPictures(identifier) {
  const paints = [];
  window.benchCardPicturePaints = paints;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === identifier) paints.push({ element: entry.element, time: entry.renderTime || entry.loadTime });
    }
  }).observe({ type: 'element', buffered: true });
}

/**
 * Follows the page's script requests over its DevTools session, so a figure can wait for every
 * one asked for so far to end: resource timing lists a request only once its response has.
 */
function scriptRequests(cdp) {
  const open = new Set();
  cdp.on('Network.requestWillBeSent', ({ requestId, request, type }) => {
    if (type === 'Script' || /\.m?js(\?|$)/.test(request.url)) open.add(requestId);
  });
  const ended = ({ requestId }) => open.delete(requestId);
  cdp.on('Network.loadingFinished', ended);
  cdp.on('Network.loadingFailed', ended);
  return {
    async settled() {
      const deadline = Date.now() + WAIT_MS;
      while (open.size > 0) {
        if (Date.now() > deadline) throw new Error(`${open.size} script requests did not end within ${WAIT_MS / 1000} s.`);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
  };
}

async function openCold(browser, url) {
  // The network conditions reach the page only: a service worker's fetches would run at full
  // speed and make a first visit look faster than it is, so the worker is kept out of it.
  const context = await browser.newContext({ ...PHONE_CONTEXT, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const scripts = scriptRequests(cdp);
  await applyMobileConditions(cdp);
  await page.addInitScript((size) => performance.setResourceTimingBufferSize(size), RESOURCE_BUFFER);
  await page.addInitScript(observeCardPictures, CARD_PICTURE_TIMING);
  await page.goto(url, { waitUntil: 'commit' });
  await page
    .waitForFunction(() => performance.getEntriesByType('paint').length > 0, null, { timeout: WAIT_MS, polling: 50 })
    .catch(() => {
      throw new Error(`Nothing was painted within ${WAIT_MS / 1000} s.`);
    });
  return { context, page, scripts };
}

function firstPaintOf(page) {
  return page.evaluate(() => {
    const paints = performance.getEntriesByType('paint');
    return (paints.find((entry) => entry.name === 'first-paint') ?? paints.find((entry) => entry.name === 'first-contentful-paint'))
      .startTime;
  });
}

/** One cold load of a page that only paints (the static limit page): its first paint. */
export async function coldPaint(browser, url) {
  const { context, page } = await openCold(browser, url);
  try {
    return { firstPaint: await firstPaintOf(page) };
  } finally {
    await context.close();
  }
}

// In the page: the paint times of the card pictures inside the first screen, or false while one
// of them has not been painted yet.
function firstScreenPicturesPainted(identifier) {
  const pictures = [...document.querySelectorAll(`.route-layer:not([inert]) img[elementtiming="${identifier}"]`)].filter((image) => {
    const box = image.getBoundingClientRect();
    return box.width > 0 && box.bottom > 0 && box.top < innerHeight;
  });
  const times = pictures.map((image) => window.benchCardPicturePaints.find((paint) => paint.element === image)?.time);
  return pictures.length > 0 && times.every((time) => time !== undefined) ? times : false;
}

/**
 * One cold start of the app in a fresh browser context (empty cache, no storage) under the
 * phone conditions. Returns the raw timings; the figures are derived from them afterwards.
 */
export async function coldLoad(browser, url) {
  const { context, page, scripts } = await openCold(browser, url);
  try {
    await page
      .waitForFunction((mark) => performance.getEntriesByName(mark, 'mark').length > 0, HOME_SHOWN_MARK, {
        timeout: WAIT_MS,
        polling: 50,
      })
      .catch(() => {
        throw new Error(`The home screen was not shown within ${WAIT_MS / 1000} s (no "${HOME_SHOWN_MARK}" mark).`);
      });
    // Complete once every card picture of the first screen has been painted, however long it takes.
    const pictures = await page
      .waitForFunction(firstScreenPicturesPainted, CARD_PICTURE_TIMING, { timeout: WAIT_MS, polling: 50 })
      .then((handle) => handle.jsonValue())
      .catch(() => {
        throw new Error(`The card pictures of the first screen were not all painted within ${WAIT_MS / 1000} s.`);
      });
    const homeComplete = Math.max(...pictures);
    // Scripts asked for before the home screen showed count whether or not they had arrived, so
    // each must have ended before the page's resource timing lists it.
    await scripts.settled();

    const timings = await page.evaluate(
      ([scriptStartMark, homeShownMark, splashEndMark]) => ({
        splashEnd: performance.getEntriesByName(splashEndMark, 'mark')[0].startTime,
        scriptStart: performance.getEntriesByName(scriptStartMark, 'mark')[0]?.startTime ?? null,
        homeShown: performance.getEntriesByName(homeShownMark, 'mark')[0].startTime,
        resources: performance
          .getEntriesByType('resource')
          .map((entry) => ({ name: entry.name, startTime: entry.startTime, encodedBodySize: entry.encodedBodySize })),
      }),
      [SCRIPT_START_MARK, HOME_SHOWN_MARK, SPLASH_END_MARK],
    );
    const firstPaint = await firstPaintOf(page);
    return {
      firstPaint,
      scriptRanBeforePaint: timings.scriptStart !== null && timings.scriptStart < firstPaint,
      homeShown: timings.homeShown,
      splashEndToCards: homeComplete - timings.splashEnd,
      // Everything asked for before the home screen showed, whether it had arrived then or not.
      // What waits for home is started from that moment on, so it is left out however late the
      // first screen's pictures paint on a busy machine.
      resourcesBeforeHome: timings.resources.filter((entry) => entry.startTime <= timings.homeShown),
    };
  } finally {
    await context.close();
  }
}
