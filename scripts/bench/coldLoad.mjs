import { applyMobileConditions, PHONE_CONTEXT } from './mobileConditions.mjs';

// Marks the app sets: the first statement of its entry module, and the first showing of home.
export const SCRIPT_START_MARK = 'app:script-start';
export const HOME_SHOWN_MARK = 'app:home-shown';
// The splash's wait running out.
export const SPLASH_END_MARK = 'app:splash-end';
// The Element Timing identifier of the dashboard's card pictures.
export const CARD_PICTURE_TIMING = 'dashboard-card';

const WAIT_MS = 60_000;
// Card pictures still arriving within this long of each other belong to the same first screen.
const PICTURES_SETTLED_MS = 1_500;

function isJavaScript(url) {
  return /\.m?js$/.test(new URL(url).pathname);
}

// Runs in the page before its own scripts. Element Timing entries reach only an observer, so one
// collects the card pictures' paints, and when the latest of them arrived, into the window.
function observeCardPictures(identifier) {
  const paints = { entries: [], lastArrival: 0 };
  window.benchCardPicturePaints = paints;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier !== identifier) continue;
      paints.entries.push({ time: entry.renderTime || entry.loadTime, visible: entry.intersectionRect.height > 0 });
      paints.lastArrival = performance.now();
    }
  }).observe({ type: 'element', buffered: true });
}

/**
 * One cold start of the app in a fresh browser context (empty cache, no storage) under the
 * phone conditions. Returns the raw timings; the figures are derived from them afterwards.
 */
export async function coldLoad(browser, url) {
  // The network conditions reach the page only: a service worker's fetches would run at full
  // speed and make a first visit look faster than it is, so the worker is kept out of it.
  const context = await browser.newContext({ ...PHONE_CONTEXT, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await applyMobileConditions(await context.newCDPSession(page));
    await page.addInitScript(observeCardPictures, CARD_PICTURE_TIMING);
    await page.goto(url, { waitUntil: 'commit' });

    await page
      .waitForFunction(() => performance.getEntriesByType('paint').length > 0, null, { timeout: WAIT_MS, polling: 50 })
      .catch(() => {
        throw new Error(`Nothing was painted within ${WAIT_MS / 1000} s.`);
      });
    await page
      .waitForFunction((mark) => performance.getEntriesByName(mark, 'mark').length > 0, HOME_SHOWN_MARK, {
        timeout: WAIT_MS,
        polling: 50,
      })
      .catch(() => {
        throw new Error(`The home screen was not shown within ${WAIT_MS / 1000} s (no "${HOME_SHOWN_MARK}" mark).`);
      });

    await page
      .waitForFunction(() => window.benchCardPicturePaints.entries.length > 0, null, { timeout: WAIT_MS, polling: 50 })
      .catch(() => {
        throw new Error(
          `No dashboard card picture was painted within ${WAIT_MS / 1000} s (no "${CARD_PICTURE_TIMING}" Element Timing entry).`,
        );
      });
    await page
      .waitForFunction(
        (settledMs) => performance.now() - window.benchCardPicturePaints.lastArrival >= settledMs,
        PICTURES_SETTLED_MS,
        { timeout: WAIT_MS, polling: 100 },
      )
      .catch(() => {
        throw new Error(`Dashboard card pictures were still being painted after ${WAIT_MS / 1000} s.`);
      });

    const timings = await page.evaluate(
      ([scriptStartMark, homeShownMark, splashEndMark]) => {
        const paints = performance.getEntriesByType('paint');
        const paint = paints.find((entry) => entry.name === 'first-paint') ?? paints.find((entry) => entry.name === 'first-contentful-paint');
        const homeShown = performance.getEntriesByName(homeShownMark, 'mark')[0].startTime;
        return {
          splashEnd: performance.getEntriesByName(splashEndMark, 'mark')[0].startTime,
          cardPicturesOnScreen: window.benchCardPicturePaints.entries.filter((picture) => picture.visible).map((picture) => picture.time),
          firstPaint: paint.startTime,
          scriptStart: performance.getEntriesByName(scriptStartMark, 'mark')[0]?.startTime ?? null,
          homeShown,
          resourcesBeforeHome: performance
            .getEntriesByType('resource')
            .filter((entry) => entry.responseEnd <= homeShown)
            .map((entry) => entry.name),
        };
      },
      [SCRIPT_START_MARK, HOME_SHOWN_MARK, SPLASH_END_MARK],
    );
    if (timings.cardPicturesOnScreen.length === 0) {
      throw new Error('Dashboard card pictures were painted, but none of them inside the first screen.');
    }

    return {
      firstPaint: timings.firstPaint,
      scriptRanBeforePaint: timings.scriptStart !== null && timings.scriptStart < timings.firstPaint,
      homeShown: timings.homeShown,
      splashEndToCards: Math.max(...timings.cardPicturesOnScreen) - timings.splashEnd,
      scriptsBeforeHome: [...new Set(timings.resourcesBeforeHome.filter(isJavaScript))],
    };
  } finally {
    await context.close();
  }
}
