import { playwright } from '@vitest/browser-playwright';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { CHROMIUM_NETWORK_ARGS, findChromium } from './scripts/findChromium.mjs';

// Both projects extend the app's own Vite config, so tests see the same plugins and the same
// build settings (the .env.example defaults) as the app.
const appConfig = './vite.config.ts';

// A missing Chromium must only stop the browser project: unit tests run without one. The
// plugin reports the reason when, and only when, the browser project actually starts.
function locateChromium(): { executablePath?: string; plugins: Plugin[] } {
  try {
    return { executablePath: findChromium(), plugins: [] };
  } catch (error) {
    const plugin: Plugin = {
      name: 'require-chromium',
      configResolved() {
        throw error;
      },
    };
    return { plugins: [plugin] };
  }
}

const chromium = locateChromium();

// The fake asset bundles' pictures are no files of the test server. Answered as missing, they fail
// as a lost picture does, instead of each getting the app's page, which the server builds anew.
const missingFakeAssets: Plugin = {
  name: 'missing-fake-assets',
  configureServer(server) {
    server.middlewares.use((request, response, next) => {
      if (!/^\/(fake-assets|no-such-assets)\//.test(request.url ?? '')) return next();
      response.statusCode = 404;
      response.end();
    });
  },
};

// Polled assertions and tests wait long enough to hold with every core of the machine busy: a
// failure then takes longer to report, a pass is no slower.
const pollDefaults = { timeout: 15_000, interval: 50 };

export default defineConfig({
  test: {
    projects: [
      {
        extends: appConfig,
        test: {
          name: 'unit',
          environment: 'node',
          expect: { poll: pollDefaults },
          testTimeout: 20_000,
          include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['**/node_modules/**', '**/*.browser.test.*'],
        },
      },
      {
        extends: appConfig,
        plugins: [...chromium.plugins, missingFakeAssets],
        // Pre-bundled up front: discovering them mid-run reloads the page and can load React twice.
        optimizeDeps: {
          include: [
            'react',
            'react/jsx-dev-runtime',
            'react-dom',
            'react-dom/client',
            '@mui/material',
            '@mui/material/styles',
            'axe-core',
            '@emotion/react',
            '@emotion/styled',
            '@emotion/cache',
            'dequal',
            'swiper',
            'swiper/react',
            'swiper/modules',
            '@sentry/browser',
            '@noble/hashes/hmac.js',
            '@noble/hashes/legacy.js',
            '@noble/hashes/utils.js',
            '@sentry/browser',
            'vitest-browser-react',
            'react-image-crop',
            '@tanstack/virtual-core',
            'image-size',
            'idb-keyval',
            'workbox-expiration',
            'workbox-strategies',
            'thumbhash',
            'swiper/react',
            'swiper/modules',
          ],
        },
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.tsx'],
          expect: { poll: pollDefaults },
          testTimeout: 60_000,
          hookTimeout: 60_000,
          globalSetup: ['./scripts/ingestGlobalSetup.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: { executablePath: chromium.executablePath, args: [...CHROMIUM_NETWORK_ARGS] },
            }),
            instances: [{ browser: 'chromium' }],
            viewport: { width: 360, height: 640 },
          },
        },
      },
    ],
  },
});
