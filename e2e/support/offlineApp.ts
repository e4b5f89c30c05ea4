import { expect, type BrowserContext, type Page } from '@playwright/test';

/** Waits until the service worker has installed, precached the shell and controls the page. */
export async function waitForWorkerControl(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** Cuts the whole context off the network, as flight mode does. */
export async function goOffline(context: BrowserContext): Promise<void> {
  await context.setOffline(true);
}

/** Whether every picture of the locator's elements has loaded and decoded. */
export function allPicturesLoaded(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((css) => {
    const images = [...document.querySelectorAll<HTMLImageElement>(css)];
    return images.length > 0 && images.every((image) => image.complete && image.naturalWidth > 0);
  }, selector);
}
