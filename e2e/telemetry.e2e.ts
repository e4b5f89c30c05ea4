import { expect, test } from '@playwright/test';
import { homeRoute, openApp, topRoute } from './support/appPage';
import { answerApplied, answerTelemetry } from './support/telemetry';

test.describe('telemetry', () => {
  test('pings at launch with the query in its fixed order', async ({ page }) => {
    const telemetry = await answerTelemetry(page, {});
    const applied = answerApplied(page, {});
    await openApp(page);
    await applied;
    const ping = telemetry.pings[0];
    expect([...(ping?.searchParams.keys() ?? [])]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(Object.fromEntries(ping?.searchParams ?? [])).toMatchObject({ _v: '3', a: '00000000-0000-4000-8000-000000000000', l: '1', f: '0' });
    expect(ping?.protocol).toBe('https:');
  });

  for (const { delayMs, splashUpAfterMs } of [
    { delayMs: 1000, splashUpAfterMs: 900 },
    { delayMs: 6500, splashUpAfterMs: 6400 },
  ]) {
    test(`"splashDelayMin" and "splashDelayMax" of ${delayMs} hold the splash for ${delayMs} ms`, async ({ page }) => {
      const answer = { splashDelayMin: delayMs, splashDelayMax: delayMs };
      await answerTelemetry(page, answer);
      const applied = answerApplied(page, answer);
      await openApp(page, '/', { paused: true });
      await applied;
      await page.clock.runFor(splashUpAfterMs);
      await expect(topRoute(page)).toHaveAttribute('data-route', '/');
      await page.clock.runFor(delayMs - splashUpAfterMs + 100);
      await expect(topRoute(page)).toHaveAttribute('data-route', homeRoute);
    });
  }
});
