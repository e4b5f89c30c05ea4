/*
 * Follows one download from the button to the saved file: the picture's address is read in the
 * open viewer, and the file under dist with the same path serves as the measure for the saved
 * bytes.
 */
import { readFile } from 'node:fs/promises';
import { expect, test } from '@playwright/test';
import { galleries, openGallery, openHome, topRoute } from './support/appPage';
import { originalAddress } from './support/viewerActions';
import { openPicture } from './support/wallpaperFlow';

test.describe('viewer actions', () => {
  test('the download saves the original picture, byte for byte, under its own name', async ({ page }) => {
    // Where the browser offers no save dialog, as on a phone, the picture is a plain download.
    await page.addInitScript(() => {
      // Init scripts run before the page's own, so the app finds this function gone from the
      // start.
      delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker;
    });
    await openHome(page);
    await openGallery(page, galleries[0].title);
    const title = await openPicture(page, 0);
    const address = new URL(await originalAddress(page, 0));

    // Listening starts before the click; an event fired earlier than the wait would be missed.
    const download = page.waitForEvent('download');
    await topRoute(page).getByRole('button', { name: 'Download' }).click();
    const saved = await download;

    expect(saved.suggestedFilename()).toBe(`${title}.jpg`);
    await expect(page.getByText(`Saved ${title}.jpg`)).toBeVisible();
    const original = await readFile(new URL(`../dist${decodeURIComponent(address.pathname)}`, import.meta.url));
    expect(Buffer.compare(await readFile((await saved.path())!), original)).toBe(0);
  });
});
