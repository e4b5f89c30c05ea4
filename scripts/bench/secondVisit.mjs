import { HOME_SHOWN_MARK } from './coldLoad.mjs';
import { applyMobileConditions, PHONE_CONTEXT } from './mobileConditions.mjs';

const WAIT_MS = 60_000;
// Requests still arriving this long after the home screen showed belong to the visit.
const SETTLE_MS = 2_000;

async function homeShown(page) {
  await page
    .waitForFunction((mark) => performance.getEntriesByName(mark, 'mark').length > 0, HOME_SHOWN_MARK, { timeout: WAIT_MS, polling: 50 })
    .catch(() => {
      throw new Error(`The home screen was not shown within ${WAIT_MS / 1000} s (no "${HOME_SHOWN_MARK}" mark).`);
    });
}

/**
 * A first visit that lets the service worker install and take control, then a second start in a
 * new page of the same browser profile under the phone conditions. Returns the second start's
 * first paint and what it fetched from the app's server, as the server's request log tells.
 */
export async function secondVisit(browser, url, serverLog) {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const first = await context.newPage();
    await first.goto(url);
    await homeShown(first);
    await first.evaluate(() => navigator.serviceWorker.ready);
    await first.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: WAIT_MS, polling: 50 });
    await first.close();

    const page = await context.newPage();
    await applyMobileConditions(await context.newCDPSession(page));
    const fetched = serverLog.from();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => performance.getEntriesByType('paint').length > 0, null, { timeout: WAIT_MS, polling: 50 });
    await homeShown(page);
    await page.waitForTimeout(SETTLE_MS);
    const firstPaint = await page.evaluate(() => {
      const paints = performance.getEntriesByType('paint');
      return (paints.find((entry) => entry.name === 'first-paint') ?? paints[0]).startTime;
    });
    const requests = fetched();
    return {
      firstPaint,
      bytesFetched: requests.reduce((sum, request) => sum + request.bytes, 0),
      urlsFetched: requests.map((request) => request.url),
    };
  } finally {
    await context.close();
  }
}
