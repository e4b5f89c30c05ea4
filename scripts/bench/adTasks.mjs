import { longestTaskMs, TRACE_CATEGORIES } from './mainThreadTasks.mjs';
import { applyMobileConditions, PHONE_CONTEXT } from './mobileConditions.mjs';

const WAIT_MS = 60_000;
const HOME_ROUTE = '/dashboard_1625639765_46f5b666f7';
const GALLERY = { name: 'Velmora wallpapers2', route: '/photogallery_1625641983_0aafcd9d08' };
// The splash hand-over is the first opening and the warm-up threshold at most 5: by the 7th
// opening an interstitial has shown.
const MAX_OPENINGS = 8;

function topRoute(page) {
  return page.locator('.route-layer:not([inert])');
}

async function phonePage(browser) {
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  await applyMobileConditions(await context.newCDPSession(page));
  return { context, page };
}

/**
 * The longest main-thread task from the end of the splash until every native-ad card the
 * dashboard has built shows its ad.
 */
async function nativeCardsLoading(browser, url) {
  const { context, page } = await phonePage(browser);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => performance.getEntriesByType('paint').length > 0, null, { timeout: WAIT_MS, polling: 50 });
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.waitForFunction(
      () => {
        const slots = [...document.querySelectorAll('.native-ad-slot')];
        return slots.length > 0 && slots.every((slot) => slot.querySelector('[aria-label="Test native ad"]'));
      },
      null,
      { timeout: WAIT_MS, polling: 100 },
    );
    return longestTaskMs(await browser.stopTracing(), 'app:splash-end');
  } finally {
    await context.close();
  }
}

const AD_SELECTOR = '[role="dialog"][aria-label="Test interstitial ad"]';
const GALLERY_SELECTOR = `.route-layer:not([inert])[data-route="${GALLERY.route}"]`;

/**
 * Waits for the first of the selectors to match and answers its index. Plain selectors polled now
 * and then: Playwright's role queries run in the page and compute accessible names over the whole
 * document, tasks longer than the ones measured.
 */
async function firstMatch(page, selectors) {
  const found = await page.waitForFunction((all) => all.findIndex((selector) => document.querySelector(selector)) + 1, selectors, {
    timeout: WAIT_MS,
    polling: 100,
  });
  return (await found.jsonValue()) - 1;
}

/** The longest main-thread task from the gallery card tap that brings an interstitial until the gallery shows after closing it. */
async function interstitialOpenAndClose(browser, url) {
  const { context, page } = await phonePage(browser);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await topRoute(page)
      .and(page.locator(`[data-route="${HOME_ROUTE}"]`))
      .waitFor({ timeout: WAIT_MS });
    for (let opening = 1; opening <= MAX_OPENINGS; opening += 1) {
      // Time for the unit an earlier opening asked for to load.
      await page.waitForTimeout(1500);
      // Found before the trace starts, so no query of the harness runs inside it.
      const card = await topRoute(page).getByRole('button', { name: GALLERY.name }).elementHandle();
      await browser.startTracing(page, { categories: TRACE_CATEGORIES });
      await card.click();
      if ((await firstMatch(page, [AD_SELECTOR, GALLERY_SELECTOR])) === 0) {
        await (await page.$(`${AD_SELECTOR} button[aria-label="Close ad"]`)).click();
        await firstMatch(page, [GALLERY_SELECTOR]);
        return longestTaskMs(await browser.stopTracing());
      }
      await browser.stopTracing();
      await page.goBack();
      await topRoute(page)
        .and(page.locator(`[data-route="${HOME_ROUTE}"]`))
        .waitFor({ timeout: WAIT_MS });
    }
    throw new Error(`No interstitial was shown in ${MAX_OPENINGS} gallery openings.`);
  } finally {
    await context.close();
  }
}

/** Both ad timings under the phone conditions, in milliseconds. */
export async function measureAdTasks(browser, url) {
  return {
    nativeCardsLongestTaskMs: await nativeCardsLoading(browser, url),
    interstitialLongestTaskMs: await interstitialOpenAndClose(browser, url),
  };
}
