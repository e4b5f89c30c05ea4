/*
 * Checks what the app sends to its telemetry host and how it obeys the answer. Each test first
 * registers a stubbed answer, then opens the app at the address that makes it send, and looks at
 * the recorded pings or the screen on show. Where timing hangs on an answer, the test waits until
 * it has been applied before moving the browser clock, because the answer sets how long the splash
 * stays and a handled ping starts the next period.
 */
import { expect, test } from '@playwright/test';
import { homeRoute, openApp, passSplash, topRoute } from './support/appPage';
import { answerApplied, answerTelemetry, sendingTelemetry } from './support/telemetry';

test.describe('telemetry', () => {
  test('pings at launch with the query in its fixed order', async ({ page }) => {
    const telemetry = await answerTelemetry(page, {});
    // Listening starts before the app opens, since the log line it waits for may come during
    // loading.
    const applied = answerApplied(page, {});
    await openApp(page, sendingTelemetry);
    await applied;
    const ping = telemetry.pings[0];
    expect([...(ping?.searchParams.keys() ?? [])]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    // The value of _cb is left out here, so only its presence and place are checked.
    expect(Object.fromEntries(ping?.searchParams ?? [])).toMatchObject({
      _v: '3',
      a: '00000000-0000-4000-8000-000000000000',
      l: '1',
      f: '0',
    });
    expect(ping?.protocol).toBe('https:');
  });

  test('pings again when the page comes back into view, marked as a return, and every 30 minutes after', async ({ page }) => {
    const telemetry = await answerTelemetry(page, {});
    await openApp(page, sendingTelemetry);
    await expect.poll(() => telemetry.pings.length).toBe(1);
    const showPage = (state: 'hidden' | 'visible') =>
      page.evaluate((visibility) => {
        // An own property on document shadows the browser's getter; configurable lets the second
        // call redefine it.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await showPage('hidden');
    // One hour spans two 30-minute periods, yet a hidden page must add no ping.
    await page.clock.runFor(60 * 60 * 1000);
    expect(telemetry.pings).toHaveLength(1);
    // The next periodic ping is timed from the moment this one has been handled.
    const handled = answerApplied(page, {});
    await showPage('visible');
    await handled;
    expect(telemetry.pings).toHaveLength(2);
    expect(telemetry.pings[1]?.searchParams.get('l')).toBe('0');
    expect(telemetry.pings[1]?.searchParams.get('f')).toBe('1');
    await page.clock.runFor(30 * 60 * 1000);
    await expect.poll(() => telemetry.pings.length).toBe(3);
    expect(telemetry.pings[2]?.searchParams.get('f')).toBe('0');
  });

  // A remote delay holds the splash for at most 10 s, however long it is and whether or not a
  // browser timer could hold it.
  for (const { delayMs, heldMs } of [
    { delayMs: 1000, heldMs: 1000 },
    { delayMs: 6500, heldMs: 6500 },
    { delayMs: 2_000_000_000, heldMs: 10_000 },
    { delayMs: 4_294_968_296, heldMs: 10_000 },
    { delayMs: 1e12, heldMs: 10_000 },
  ]) {
    // 2,000,000,000 still fits a signed 32-bit timer, whose limit is 2,147,483,647; 4,294,968,296
    // is 2^32 + 1000 and would wrap round to 1000 ms if it reached such a timer uncapped.
    test(`"splashDelayMin" and "splashDelayMax" of ${delayMs} hold the splash for ${heldMs} ms`, async ({ page }) => {
      const answer = { splashDelayMin: delayMs, splashDelayMax: delayMs };
      await answerTelemetry(page, answer);
      const applied = answerApplied(page, answer);
      // Time stands still until the answer is in, so loading uses up none of the measured wait.
      await openApp(page, sendingTelemetry, { paused: true });
      await applied;
      // Brackets the hand-over: for 6500 the splash must stand at 6400 ms and be gone at 6600 ms.
      await page.clock.runFor(heldMs - 100);
      await expect(topRoute(page)).toHaveAttribute('data-route', '/');
      await page.clock.runFor(200);
      await expect(topRoute(page)).toHaveAttribute('data-route', homeRoute);
    });
  }

  test('an answer with "isEnabled" false stops interstitials: every card opening goes straight to its gallery', async ({ page }) => {
    const gallery = { name: 'Velmora wallpapers2', route: '/photogallery_1625641983_0aafcd9d08' };
    const answer = { isEnabled: false };
    const telemetry = await answerTelemetry(page, answer);
    const events: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/v3/event/')) events.push(request.url());
    });
    const applied = answerApplied(page, answer);
    await openApp(page, sendingTelemetry);
    await applied;
    await passSplash(page);
    // Past any warm-up the ad set-up can draw (at most 5 openings, the splash hand-over included).
    for (let opening = 1; opening <= 7; opening++) {
      await topRoute(page).getByRole('button', { name: gallery.name }).click();
      await expect(topRoute(page)).toHaveAttribute('data-route', gallery.route);
      await expect(page.getByRole('dialog', { name: 'Test interstitial ad' })).toHaveCount(0);
      await page.goBack();
      await expect(topRoute(page)).toHaveAttribute('data-route', homeRoute);
      await page.clock.runFor(1000);
    }
    // Shows that telemetry was going out, so the empty event list is not mere silence.
    expect(telemetry.pings.length).toBeGreaterThanOrEqual(1);
    expect(events).toEqual([]);
  });
});
