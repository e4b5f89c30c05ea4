import { expect, type Page } from '@playwright/test';

export const homeRoute = '/dashboard_1625639765_46f5b666f7';

/** The visible top route layer. */
export function topRoute(page: Page) {
  return page.locator('.route-layer:not([inert])');
}

/**
 * Opens the app at its start page, as a user launching it would, with time under test control.
 * Addresses outside the app are answered by a stub page, so opening them never leaves the machine.
 * With paused, the page's time stands still until the test moves it.
 */
export async function openApp(page: Page, address = '/', options: { paused?: boolean } = {}): Promise<void> {
  await page.context().route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.fulfill({ contentType: 'text/html', body: '<title>External page</title>' }),
  );
  const start = Date.now();
  await page.clock.install({ time: start });
  if (options.paused) await page.clock.pauseAt(start + 1);
  await page.goto(address);
}

/** Lets the splash wait run out (at most 5 s) and waits for the home screen. */
export async function passSplash(page: Page): Promise<void> {
  await expect(topRoute(page)).toHaveAttribute('data-route', '/');
  await page.clock.runFor(5000);
  await expect(topRoute(page)).toHaveAttribute('data-route', homeRoute);
}

/** Opens the app and goes on to the home screen. */
export async function openHome(page: Page): Promise<void> {
  await openApp(page);
  await passSplash(page);
}
