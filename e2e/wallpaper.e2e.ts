/*
 * Takes pictures through cropping, setting and sharing, and judges the outcome by the notices, the
 * downloads and the files the app has stored. Timed behaviour is tested by moving the page's clock
 * forward with runFor, which fires the timers that fall due without waiting in real time. The last
 * group leaves a request unanswered to see the flow recover.
 */
import { expect, test, type Download } from '@playwright/test';
import sharp from 'sharp';
import { galleries, openGallery, openHome, topRoute } from './support/appPage';
import { cropAndSet, openPicture, storedFile } from './support/wallpaperFlow';
import { expectNoAxeViolations } from './support/axe';

/**
 * The eight bytes that begin a PNG file; the cropped file is expected to carry them although its
 * name ends in .jpg.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

test.describe('set as wallpaper and share', () => {
  test('a picture cropped and set on both screens is kept as the home and lock wallpaper and downloaded once', async ({ page }) => {
    const downloads: Download[] = [];
    // Registered before the flow starts, so a download at any step is counted.
    page.on('download', (download) => downloads.push(download));
    await openHome(page);
    await openGallery(page, galleries[0].title);
    await openPicture(page, 2);

    await cropAndSet(page, 'Both');

    await expect(page.getByText('Wallpaper set')).toBeVisible();
    const cropped = await storedFile(page, '/tmp/cropped_image.jpg');
    expect(cropped?.head).toEqual(PNG_SIGNATURE);
    const { width, height } = page.viewportSize()!;
    // Two digits allow a difference below 0.005: on a 360 by 640 screen the ratio is 0.5625, so
    // 0.56 passes and 0.57 does not.
    expect(cropped!.width / cropped!.height).toBeCloseTo(width / height, 2);
    expect(await storedFile(page, '/wallpapers/home_screen.png')).toEqual(cropped);
    expect(await storedFile(page, '/wallpapers/lock_screen.png')).toEqual(cropped);
    await expect.poll(() => downloads.length).toBe(1);
    expect(downloads[0]?.suggestedFilename()).toBe('wallpaper.png');
  });

  test('the first wallpaper set tells, once its notice has gone, where the file went and how to apply it; later ones do not', async ({
    page,
  }) => {
    await openHome(page);
    await openGallery(page, galleries[0].title);
    await openPicture(page, 2);
    await cropAndSet(page, 'Lock screen');
    await expect(page.getByText('Wallpaper set')).toBeVisible();
    const guide = page.getByRole('dialog', { name: 'Your wallpaper was saved' });
    // Checked while the notice is still up, since the guide has to wait for it to go.
    await expect(guide).toHaveCount(0);

    await page.clock.runFor(4500);
    await expect(guide).toBeVisible();
    await expect(guide).toContainText('"wallpaper.png"');
    await expectNoAxeViolations(page, 'the wallpaper guide');
    await guide.getByRole('button', { name: 'Got it' }).click();
    await expect(guide).toHaveCount(0);

    // A reload drops whatever the page held in memory, so the guide can stay away later only if
    // its showing was remembered beyond the page. The gallery must also come back by itself, as
    // the next picture is opened without navigating.
    await page.reload();
    await page.clock.runFor(5000);
    await openPicture(page, 3);
    await cropAndSet(page, 'Home screen');
    await expect(page.getByText('Wallpaper set')).toBeVisible();
    await page.clock.runFor(4500);
    // The notice is confirmed gone first; the guide's absence would prove nothing while it could
    // still be waiting.
    await expect(page.getByText('Wallpaper set')).toHaveCount(0);
    await expect(guide).toHaveCount(0);
  });

  test('the crop view covers the screens beneath it: its top band is one even colour', async ({ page }) => {
    await openHome(page);
    await openGallery(page, galleries[0].title);
    await openPicture(page, 2);
    await topRoute(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(topRoute(page).getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
    // The 16 px band under the 56 px app bar; the grid and the dashboard lie beneath this row.
    const { width } = page.viewportSize()!;
    // The band spans rows 56 to 72, so rows 62 and 63 lie well inside it. The CSS scale gives one
    // image pixel per CSS pixel, whatever the device's pixel ratio.
    const shot = await page.screenshot({ clip: { x: 0, y: 62, width, height: 2 }, scale: 'css' });
    const { data, info } = await sharp(shot).raw().toBuffer({ resolveWithObject: true });
    const colours = new Set<string>();
    // Samples every eighth pixel of the upper row, 45 of them at a width of 360, and keeps red,
    // green and blue as text so that equal colours collapse into one entry.
    for (let x = 0; x < info.width; x += 8) colours.add(data.subarray(x * info.channels, x * info.channels + 3).join(','));
    expect([...colours]).toHaveLength(1);
  });

  test('without a share sheet, sharing downloads the picture under its own name', async ({ page }) => {
    await page.addInitScript(() => {
      // The methods live on the prototype; deleting them from the navigator object itself would
      // leave them reachable.
      delete (Navigator.prototype as Partial<Navigator>).share;
      delete (Navigator.prototype as Partial<Navigator>).canShare;
    });
    await openHome(page);
    await openGallery(page, galleries[0].title);
    // A title with Arabic letters, a space and brackets, which must survive unchanged in the
    // download's name and the stored path.
    expect(await openPicture(page, 0)).toBe('تنزيل (13)');

    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share' }).click();

    await expect(page.getByRole('dialog', { name: 'Sharing' })).toBeVisible();
    expect((await download).suggestedFilename()).toBe('تنزيل (13).jpg');
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
    const written = await storedFile(page, '/tmp/تنزيل (13).jpg');
    // JPEG files begin with these two bytes.
    expect(written?.head.slice(0, 2)).toEqual([0xff, 0xd8]);
  });
});

test.describe('a picture whose answer stalls', () => {
  // Without the worker, the page's own requests are the ones routed here.
  test.use({ serviceWorkers: 'block' });

  // A fetch is neither continued nor aborted by the handler, so it stays pending and the flow can
  // end only by the app's own time limit.
  test('ends the busy display of set as wallpaper with the download failure notice', async ({ page }) => {
    // The viewer's own picture comes; the bytes the wallpaper flow reads never do.
    await page.route(/\/downloaded_assets\/photogallery_[^/]+\/file_\d+\.(jpg|png)$/, (route) =>
      route.request().resourceType() === 'fetch' ? undefined : route.continue(),
    );
    await openHome(page);
    await openGallery(page, galleries[0].title);
    await openPicture(page, 2);
    await topRoute(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(topRoute(page).getByRole('progressbar')).toBeVisible();

    // The limit must run out within these 20 seconds of page time.
    await page.clock.runFor(20_000);
    await expect(page.getByText('Could not download the wallpaper. Please, check the internet connection.')).toBeVisible();
    await expect(topRoute(page).getByRole('progressbar')).toHaveCount(0);
    await expect(topRoute(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toBeEnabled();
  });
});
