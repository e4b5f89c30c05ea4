import { longestTaskMs, TRACE_CATEGORIES } from './mainThreadTasks.mjs';
import { applyMobileConditions, PHONE_CONTEXT } from './mobileConditions.mjs';

const WAIT_MS = 60_000;
const HOME_ROUTE = '/dashboard_1625639765_46f5b666f7';
const GALLERY = { name: 'Velmora wallpapers2', route: '/photogallery_1625641983_0aafcd9d08' };
// The splash hand-over is the first opening and the warm-up threshold at most 5: by the 7th
// opening an interstitial has shown.
const MAX_OPENINGS = 8;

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

/** The longest main-thread task from the gallery card tap that brings an interstitial until the gallery shows after closing it. */
async function interstitialOpenAndClose(browser, url) {
  const { context, page } = await phonePage(browser);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await topRoute(page)
      .and(page.locator(`[data-route="${HOME_ROUTE}"]`))
      .waitFor({ timeout: WAIT_MS });
    const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
    const gallery = topRoute(page).and(page.locator(`[data-route="${GALLERY.route}"]`));
    for (let opening = 1; opening <= MAX_OPENINGS; opening += 1) {
      // Time for the unit an earlier opening asked for to load.
      await page.waitForTimeout(1500);
      await browser.startTracing(page, { categories: TRACE_CATEGORIES });
      await topRoute(page).getByRole('button', { name: GALLERY.name }).click();
      await ad.or(gallery).waitFor({ timeout: WAIT_MS });
      if (await ad.isVisible()) {
        await ad.getByRole('button', { name: 'Close ad' }).click();
        await gallery.waitFor({ timeout: WAIT_MS });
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
