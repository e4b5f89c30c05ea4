import { expect, test, type Download } from '@playwright/test';
import { galleries, openGallery, openHome } from './support/appPage';
import { cropAndSet, openPicture, storedFile } from './support/wallpaperFlow';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

test.describe('set as wallpaper and share', () => {
  test('a picture cropped and set on both screens is kept as the home and lock wallpaper and downloaded once', async ({ page }) => {
    const downloads: Download[] = [];
    page.on('download', (download) => downloads.push(download));
    await openHome(page);
    await openGallery(page, galleries[0].title);
    await openPicture(page, 2);

    await cropAndSet(page, 'Both');

    await expect(page.getByText('Wallpaper set')).toBeVisible();
    const cropped = await storedFile(page, '/tmp/cropped_image.jpg');
    expect(cropped?.head).toEqual(PNG_SIGNATURE);
    const { width, height } = page.viewportSize()!;
    expect(cropped!.width / cropped!.height).toBeCloseTo(width / height, 2);
    expect(await storedFile(page, '/wallpapers/home_screen.png')).toEqual(cropped);
    expect(await storedFile(page, '/wallpapers/lock_screen.png')).toEqual(cropped);
    await expect.poll(() => downloads.length).toBe(1);
    expect(downloads[0]?.suggestedFilename()).toBe('wallpaper.png');
  });

  test('without a share sheet, sharing downloads the picture under its own name', async ({ page }) => {
    await page.addInitScript(() => {
      delete (Navigator.prototype as Partial<Navigator>).share;
      delete (Navigator.prototype as Partial<Navigator>).canShare;
    });
    await openHome(page);
    await openGallery(page, galleries[0].title);
    expect(await openPicture(page, 0)).toBe('تنزيل (13)');

    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share' }).click();

    await expect(page.getByRole('dialog', { name: 'Sharing' })).toBeVisible();
    expect((await download).suggestedFilename()).toBe('تنزيل (13).jpg');
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
    const written = await storedFile(page, '/tmp/تنزيل (13).jpg');
    expect(written?.head.slice(0, 2)).toEqual([0xff, 0xd8]);
  });
});
