import type { Page } from '@playwright/test';
import { topRoute } from './appPage';

/** Opens the picture of the given grid tile in the viewer; answers its title. */
export async function openPicture(page: Page, position: number): Promise<string> {
  const tile = topRoute(page).locator('.gallery-tile').nth(position);
  const title = (await tile.getAttribute('aria-label'))!;
  await tile.click();
  // Once the picture has flown in: during the transition, input reaches no page.
  await topRoute(page).locator(`.viewer-page[data-page="${position}"]`).click({ trial: true });
  return title;
}

/** From the viewer: set as wallpaper, crop the frame as it first stands, and choose the location. */
export async function cropAndSet(page: Page, location: 'Home screen' | 'Lock screen' | 'Both'): Promise<void> {
  await topRoute(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await topRoute(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: location }).click();
}

/** A file the browser keeps in the origin's private file system: its size, first bytes, SHA-256 and picture size. */
export interface StoredFileSummary {
  readonly size: number;
  readonly width: number;
  readonly height: number;
  readonly head: readonly number[];
  readonly sha256: string;
}

/** The file at path in the origin's private file system, or null when there is none. */
export async function storedFile(page: Page, path: string): Promise<StoredFileSummary | null> {
  return page.evaluate(async (segments) => {
    let folder = await navigator.storage.getDirectory();
    try {
      for (const segment of segments.slice(0, -1)) folder = await folder.getDirectoryHandle(segment);
      const file = await (await folder.getFileHandle(segments[segments.length - 1]!)).getFile();
      const bytes = await file.arrayBuffer();
      const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
      const picture = await createImageBitmap(file);
      const { width, height } = picture;
      picture.close();
      return {
        size: bytes.byteLength,
        width,
        height,
        head: [...new Uint8Array(bytes, 0, 8)],
        sha256: [...digest].map((byte) => byte.toString(16).padStart(2, '0')).join(''),
      };
    } catch {
      return null;
    }
  }, path.slice(1).split('/'));
}
