/*
 * Opens the app at its start page and checks the document title.
 */
import { expect, test } from '@playwright/test';
import { openApp } from './support/appPage';

test('the app opens with its title', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveTitle('Velmora wallpapers 4k');
});
