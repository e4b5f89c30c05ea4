import { defineConfig } from '@playwright/test';
import { CHROMIUM_NETWORK_ARGS, findChromium } from './scripts/findChromium.mjs';

const port = 4180;
const baseURL = `http://127.0.0.1:${port}/`;

// The journeys run against the production build in dist/ (npm test builds it first), so they
// exercise exactly what is shipped.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  reporter: 'list',
  workers: 3,
  forbidOnly: Boolean(process.env.CI),
  webServer: {
    // Runs beside a developer's own preview or dev server without tripping over it.
    command: `npx vite preview --port ${port} --strictPort --bypass-lock`,
    url: baseURL,
    reuseExistingServer: !process.env.CI,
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
      // A taller phone; the start-up journey measures the splash for 360 by 640 only.
      name: 'phone-412',
      testIgnore: '**/startUp.e2e.ts',
      use: { viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2.625 },
    },
  ],
});
