import type { Page } from '@playwright/test';

/** Opens the app at its start page, as a user launching it would. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
}
