import { expect, type Page } from '@playwright/test';

export const homeRoute = '/dashboard_1625639765_46f5b666f7';

/** The visible top route layer. */
export function topRoute(page: Page) {
  return page.locator('.route-layer:not([inert])');
}

/** Opens the app at its start page, as a user launching it would, with time under test control. */
export async function openApp(page: Page, address = '/'): Promise<void> {
  await page.clock.install();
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
