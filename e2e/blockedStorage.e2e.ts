/*
 * Starts the app in a Chromium profile whose preferences refuse site data, and checks that it
 * still reaches home and About. The profile is a temporary folder filled before launch, because a
 * persistent context reads its settings from disk as it starts. Page errors are gathered from
 * before the first load and must still be none after the last step.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { openApp, passSplash, topRoute } from './support/appPage';

test.describe('site data blocked', () => {
  // A browser profile whose content settings block every site's data, as a person can set it.
  test('the app starts, says nothing is kept, and works on', async ({
    playwright,
    launchOptions,
    baseURL,
    viewport,
    isMobile,
    hasTouch,
  }) => {
    const profile = await mkdtemp(join(tmpdir(), 'blocked-site-data-'));
    await mkdir(join(profile, 'Default'));
    await writeFile(
      join(profile, 'Default', 'Preferences'),
      JSON.stringify({ profile: { default_content_setting_values: { cookies: 2 } } }),
    );
    const context = await playwright.chromium.launchPersistentContext(profile, { ...launchOptions, baseURL, viewport, isMobile, hasTouch });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await openApp(page);
      // Reading the property itself throws when storage is refused, so the answer is the error's
      // text; a plain 'object' would mean the profile's setting had not taken hold and the rest
      // proved nothing.
      expect(
        await page.evaluate(() => {
          try {
            return typeof window.localStorage;
          } catch (error) {
            return String(error);
          }
        }),
      ).toContain('SecurityError');

      await passSplash(page);
      await expect(page.getByText('This browser blocks storage, so nothing will be kept.')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Velmora wallpapers', exact: true })).toBeVisible();
      await topRoute(page).getByRole('button', { name: 'About' }).click();
      await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
      await rm(profile, { recursive: true, force: true });
    }
  });
});
