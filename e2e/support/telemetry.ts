import type { Page } from '@playwright/test';

// The telemetry host of the build's development settings (.env.example).
const telemetryOrigin = 'https://telemetry.example.invalid';

/** The start address at which the app sends its telemetry to that placeholder host rather than skip it. */
export const sendingTelemetry = '/?placeholderRequests=send';

/**
 * Answers every telemetry request of the page with answer (as JSON, on any path) and records the
 * ping addresses the app asked for; open the app at sendingTelemetry for it to ask. Registered on the page, so it wins over openApp's stub pages.
 */
export async function answerTelemetry(page: Page, answer: object): Promise<{ readonly pings: URL[] }> {
  const pings: URL[] = [];
  await page.route(`${telemetryOrigin}/**`, (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/v3/ping/') pings.push(url);
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify(answer),
    });
  });
  return { pings };
}

/** Resolves once the page has logged the parsed telemetry answer, that is once it has been applied. */
export function answerApplied(page: Page, answer: object): Promise<unknown> {
  return page.waitForEvent('console', { predicate: (message) => message.text() === JSON.stringify(answer) });
}
