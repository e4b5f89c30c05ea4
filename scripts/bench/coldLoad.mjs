import { applyMobileConditions, PHONE_CONTEXT } from './mobileConditions.mjs';

// Marks the app sets: the first statement of its entry module, and the first showing of home.
export const SCRIPT_START_MARK = 'app:script-start';
export const HOME_SHOWN_MARK = 'app:home-shown';
// The splash's wait running out, and the first frame with the dashboard's cards and pictures.
export const SPLASH_END_MARK = 'app:splash-end';
export const CARDS_PAINTED_MARK = 'app:dashboard-cards-painted';

const WAIT_MS = 60_000;

function isJavaScript(url) {
  return /\.m?js$/.test(new URL(url).pathname);
}

/**
 * One cold start of the app in a fresh browser context (empty cache, no storage) under the
 * phone conditions. Returns the raw timings; the figures are derived from them afterwards.
 */
export async function coldLoad(browser, url) {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    await applyMobileConditions(await context.newCDPSession(page));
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
      .waitForFunction((mark) => performance.getEntriesByName(mark, 'mark').length > 0, CARDS_PAINTED_MARK, {
        timeout: WAIT_MS,
        polling: 50,
      })
      .catch(() => {
        throw new Error(`The dashboard's cards were not painted within ${WAIT_MS / 1000} s (no "${CARDS_PAINTED_MARK}" mark).`);
      });

    const timings = await page.evaluate(
      ([scriptStartMark, homeShownMark, splashEndMark, cardsPaintedMark]) => {
        const paints = performance.getEntriesByType('paint');
        const paint = paints.find((entry) => entry.name === 'first-paint') ?? paints.find((entry) => entry.name === 'first-contentful-paint');
        const homeShown = performance.getEntriesByName(homeShownMark, 'mark')[0].startTime;
        return {
          splashEnd: performance.getEntriesByName(splashEndMark, 'mark')[0].startTime,
          cardsPainted: performance.getEntriesByName(cardsPaintedMark, 'mark')[0].startTime,
          firstPaint: paint.startTime,
          scriptStart: performance.getEntriesByName(scriptStartMark, 'mark')[0]?.startTime ?? null,
          homeShown,
          resourcesBeforeHome: performance
            .getEntriesByType('resource')
            .filter((entry) => entry.responseEnd <= homeShown)
            .map((entry) => entry.name),
        };
      },
      [SCRIPT_START_MARK, HOME_SHOWN_MARK, SPLASH_END_MARK, CARDS_PAINTED_MARK],
    );

    return {
      firstPaint: timings.firstPaint,
      scriptRanBeforePaint: timings.scriptStart !== null && timings.scriptStart < timings.firstPaint,
      homeShown: timings.homeShown,
      splashEndToCards: timings.cardsPainted - timings.splashEnd,
      scriptsBeforeHome: [...new Set(timings.resourcesBeforeHome.filter(isJavaScript))],
    };
  } finally {
    await context.close();
  }
}
