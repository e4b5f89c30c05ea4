import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { homeRoute, openApp, passSplash, topRoute } from './support/appPage';
import { waitForWorkerControl } from './support/offlineApp';
import { startSwitchableServer, type SwitchableServer } from './support/switchableServer';

const firstDeveloper = 'Alex Morgan';
const secondDeveloper = 'Morgan Second-Build';
const updateNotice = 'App updated to the latest version';

declare global {
  interface Window {
    __workerChanges: number;
  }
}

/** Counts from now on each time the page is handed to another service worker. */
function countWorkerChanges(page: Page): Promise<void> {
  return page.evaluate(() => {
    window.__workerChanges = 0;
    navigator.serviceWorker.addEventListener('controllerchange', () => (window.__workerChanges += 1));
  });
}

/** The state of the worker waiting to take over, and how often the page changed hands. */
function workerHandOver(page: Page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return { waiting: registration.waiting?.state ?? 'none', changes: window.__workerChanges };
  });
}

function entryScript(page: Page): Promise<string | null> {
  return page.locator('script[type="module"][src]').getAttribute('src');
}

async function developerOnAbout(page: Page): Promise<string> {
  await topRoute(page).getByRole('button', { name: 'About' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
  const shown = topRoute(page).getByText(new RegExp(`${firstDeveloper}|${secondDeveloper}`));
  return (await shown.textContent()) ?? '';
}

test.describe('a new version', () => {
  let secondBuild: string;
  let server: SwitchableServer;

  test.beforeAll(async () => {
    test.setTimeout(120_000);
    // A second build of the same source with one build setting changed, as a release is.
    secondBuild = mkdtempSync(join(tmpdir(), 'velmora-second-build-'));
    execFileSync(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', '--outDir', secondBuild, '--emptyOutDir', '--logLevel', 'error'],
      {
        env: { ...process.env, VITE_DEVELOPER_NAME: secondDeveloper },
        stdio: 'inherit',
      },
    );
    server = await startSwitchableServer('dist');
  });

  test.afterAll(async () => {
    await server.close();
    rmSync(secondBuild, { recursive: true, force: true });
  });

  test('served while the app is open is not mixed into it, and is taken on the next start with one notice', async ({ page, context }) => {
    await openApp(page, server.url);
    await passSplash(page);
    await waitForWorkerControl(page);
    const firstEntry = await entryScript(page);
    await expect(page.getByText(updateNotice)).toHaveCount(0);

    server.serve(secondBuild);
    await countWorkerChanges(page);
    // The check a browser makes on its own at the next navigation, made now: the new worker installs and waits.
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      await registration.update();
    });
    // Installed, it either waits or, wrongly, takes the page over.
    await expect.poll(async () => Object.values(await workerHandOver(page))).not.toEqual(['none', 0]);
    // The running app goes on with its own build, even for a screen it loads only now.
    expect(await developerOnAbout(page)).toBe(firstDeveloper);
    expect(await entryScript(page)).toBe(firstEntry);
    // and its worker still serves it, the new one waiting until the page is gone.
    expect(await workerHandOver(page)).toEqual({ waiting: 'installed', changes: 0 });

    await page.close();
    const [newWorker] = context.serviceWorkers().slice(-1);
    await expect
      .poll(() => newWorker?.evaluate(() => (self as unknown as { serviceWorker: ServiceWorker }).serviceWorker.state))
      .toBe('activated');

    const next = await context.newPage();
    await openApp(next, server.url);
    expect(await entryScript(next)).not.toBe(firstEntry);
    await passSplash(next);
    await expect(topRoute(next)).toHaveAttribute('data-route', homeRoute);
    await expect(next.getByText(updateNotice)).toBeVisible();
    expect(await developerOnAbout(next)).toBe(secondDeveloper);
    await next.close();

    // Told once: the start after that is quiet.
    const third = await context.newPage();
    await openApp(third, server.url);
    await passSplash(third);
    await expect(topRoute(third)).toHaveAttribute('data-route', homeRoute);
    await expect(third.getByText(updateNotice)).toHaveCount(0);
  });
});
