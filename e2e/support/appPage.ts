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
  // The installed clock runs from the install on, so on a busy machine it may be well past start
  // by now; it stops a minute ahead, before the page has loaded and set any timer.
  if (options.paused) await page.clock.pauseAt(Date.now() + 60_000);
  await page.goto(address);
}

/** Lets the splash wait run out (at most 5 s) and waits for the home screen. */
export async function passSplash(page: Page): Promise<void> {
  await expect(topRoute(page)).toHaveAttribute('data-route', '/');
  await page.clock.runFor(5000);
  await expect(topRoute(page)).toHaveAttribute('data-route', homeRoute);
}

/**
 * Waits until the rate prompt, which starts once the home screen is up, has counted this launch,
 * so that moving the clock on counts from it.
 */
export async function untilLaunchCounted(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => localStorage.getItem('velmora.prefs.rateApp_launches'))).not.toBeNull();
}

/** Opens the app and goes on to the home screen. */
export async function openHome(page: Page): Promise<void> {
  await openApp(page);
  await passSplash(page);
}

export const galleries = [
  { title: 'Velmora wallpapers2', route: '/photogallery_1625641983_0aafcd9d08', pictures: 47 },
  { title: 'cool neon wallpapers', route: '/photogallery_1635032310_7ae2ba7083', pictures: 50 },
  { title: 'e-girl wallpaper', route: '/photogallery_1635032307_5d4f55df68', pictures: 42 },
] as const;

/** From the home screen, scrolls to a gallery's card and opens it; waits for its first tile. */
export async function openGallery(page: Page, title: string): Promise<void> {
  const card = topRoute(page).getByRole('button', { name: title, exact: true });
  const scroller = topRoute(page).locator('.dashboard-scroll');
  // Cards are built as they come into view, so scroll until this one exists.
  for (let step = 0; step < 10 && (await card.count()) === 0; step++) {
    await scroller.evaluate((element) => element.scrollBy(0, element.clientHeight / 2));
  }
  await card.click();
  await expect(topRoute(page).locator('.gallery-tile').first()).toBeVisible();
  // The screen is drawn in the frame of the tap and slides in; a tap during the slide finds its tile moving.
  await topRoute(page).evaluate((layer) => Promise.all(layer.getAnimations().map((animation) => animation.finished)));
}

/** The grid's scroll view on the top route. */
export function galleryScroll(page: Page) {
  return topRoute(page).locator('.gallery-scroll');
}
