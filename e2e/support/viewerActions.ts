import { expect, type Page } from '@playwright/test';
import { topRoute } from './appPage';

/** A finger swipe from right to left across the middle of the screen, through the browser's input pipeline. */
export async function swipeLeft(page: Page): Promise<void> {
  const { width, height } = page.viewportSize()!;
  const cdp = await page.context().newCDPSession(page);
  const y = Math.round(height / 2);
  const [from, to, steps] = [Math.round(width * 0.9), Math.round(width * 0.1), 8];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: Math.round(from + ((to - from) * step) / steps), y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

export const viewerTitle = (page: Page) => topRoute(page).getByRole('heading', { level: 1 });
export const fullPicture = (page: Page, position: number) =>
  topRoute(page).locator(`.viewer-page[data-page="${position}"] [data-picture="full"][data-decoded="true"]`);

/** The viewer's heart for the picture in view: adds it, and waits for the notice. */
export async function heart(page: Page): Promise<void> {
  await topRoute(page).getByRole('button', { name: 'Add to favourites' }).click();
  await expect(topRoute(page).getByRole('button', { name: 'Remove from favourites' })).toHaveAttribute('aria-pressed', 'true');
}

/**
 * The address of the original of the picture in the viewer's page at position. The page draws a
 * screen-sized copy; the asset manifest names the original it was made from.
 */
export async function originalAddress(page: Page, position: number): Promise<string> {
  const shown = await fullPicture(page, position).evaluate((drawn: HTMLElement) => drawn.dataset.source!);
  return page.evaluate(async (shownAddress) => {
    const manifest = (await (await fetch('asset-manifest.json')).json()) as Record<string, { tiers: Record<string, { path: string }[]> }>;
    const shownUrl = new URL(shownAddress);
    const madeFrom = Object.entries(manifest).find(
      ([original, entry]) =>
        new URL(original, document.baseURI).href === shownUrl.href ||
        Object.values(entry.tiers).some((copies) => copies.some((copy) => new URL(copy.path, document.baseURI).href === shownUrl.href)),
    );
    if (!madeFrom) throw new Error(`No picture in the manifest has the copy ${shownAddress}`);
    return new URL(madeFrom[0], document.baseURI).href;
  }, shown);
}
