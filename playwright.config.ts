import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_NETWORK_ARGS, findChromium } from './scripts/findChromium.mjs';

// A fresh server on a port nobody else holds: reusing whatever listens on a fixed port would test
// a stale or foreign build. Chosen once in the runner; its workers inherit it through the environment.
function freePort(): number {
  if (process.env.E2E_PORT) return Number(process.env.E2E_PORT);
  const probe = "const s=require('node:net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})";
  const port = Number(execFileSync(process.execPath, ['-e', probe], { encoding: 'utf8' }).trim());
  process.env.E2E_PORT = String(port);
  return port;
}

const port = freePort();
const baseURL = `http://127.0.0.1:${port}/`;

// The journeys run against the production build in dist/ (npm test builds it first), so they
// exercise exactly what is shipped.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  reporter: 'list',
  workers: 3,
  // Long journeys and polled assertions must hold with every core of the machine busy.
  timeout: 120_000,
  expect: { timeout: 15_000 },
  forbidOnly: true,
  webServer: {
    command: `npx vite preview --port ${port} --strictPort --bypass-lock`,
    url: baseURL,
    reuseExistingServer: false,
    timeout: 60_000,
  },
  use: {
    baseURL,
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: findChromium(), args: [...CHROMIUM_NETWORK_ARGS] },
    trace: 'retain-on-failure',
  },
  projects: [
    {
      name: 'phone-360',
      use: { viewport: { width: 360, height: 640 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 },
    },
    {
      // A taller phone; the start-up journey measures the splash for 360 by 640 only, and the update
      // journey, which builds the app a second time, does not depend on the screen.
      name: 'phone-412',
      testIgnore: ['**/startUp.e2e.ts', '**/appUpdate.e2e.ts'],
      use: { viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2.625 },
    },
  ],
});
