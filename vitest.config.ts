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

export default defineConfig({
  test: {
    projects: [
      {
        extends: appConfig,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['**/node_modules/**', '**/*.browser.test.*'],
        },
      },
      {
        extends: appConfig,
        plugins: chromium.plugins,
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
            'swiper/react',
            'swiper/modules',
          ],
        },
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.tsx'],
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
