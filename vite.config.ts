import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { shippedSplash } from './src/shipped/splashValues.ts';
import { splashCss, splashIconHtml, splashPictures, staticSplashHtml } from './src/ui/startUp/splashMarkup.ts';
import { developmentDefaults, releaseProblems } from './scripts/build/buildSettings.ts';
import { securityPolicy } from './scripts/build/securityPolicyPlugin.ts';
import { deferredStylesheets } from './scripts/build/deferredStylesheetsPlugin.ts';
import { readSplashManifest, splashManifest } from './scripts/build/splashManifestPlugin.ts';
import { configuredIcons } from './scripts/build/configuredIconsPlugin.ts';
import { latinFontSplit } from './scripts/build/latinFontSplitPlugin.ts';
import { motionCssModule } from './scripts/build/motionCssPlugin.ts';
import { serving } from './scripts/build/servingPlugin.ts';

/** The mode of `npm run build:release`, the only build that may ship. */
const RELEASE_MODE = 'release';
import { offlinePwa } from './scripts/offline/offlinePwa.ts';
import { BENCH_SCALE_MODE, scaleGallery } from './scripts/bench/scaleGalleryPlugin.ts';

// .env.example documents every build setting with a safe development value; a real build
// sets them through the environment or a git-ignored .env.local, which win over these.
// Answers the names of the settings that took their development value.
function applyDevelopmentDefaults(configured: Record<string, string>): string[] {
  const defaulted: string[] = [];
  for (const [key, value] of Object.entries(developmentDefaults())) {
    if (configured[key] === undefined) {
      process.env[key] = value;
      defaulted.push(key);
    }
  }
  return defaulted;
}

// A release takes no development value: every setting must be set, and set in its form.
function refuseUnreleasableSettings(configured: Record<string, string>): void {
  const problems = releaseProblems(configured, developmentDefaults());
  if (problems.length > 0) {
    throw new Error(`Release build refused; fix these build settings (see .env.example):\n${problems.map((p) => `  - ${p}`).join('\n')}`);
  }
}

/** Paints the splash from static markup, so it shows before any script has loaded. */
function staticSplash(base: string): Plugin {
  let publicDir = '';
  return {
    name: 'static-splash',
    configResolved: (config) => {
      publicDir = config.publicDir;
    },
    transformIndexHtml: (html) => {
      const pictures = splashPictures(shippedSplash, readSplashManifest(publicDir, shippedSplash), (path) => `${base}${path}`);
      return (
        html
          // Function replacers, so "$" in the markup is never read as a replacement pattern.
          .replace('<!--static-splash-style-->', () => `<style>${splashCss(shippedSplash)}</style>`)
          .replace('<!--splash-icon-->', () => splashIconHtml(pictures))
          .replace('<!--static-splash-->', () => staticSplashHtml(shippedSplash, pictures))
      );
    },
  };
}

export default defineConfig(({ command, mode }) => {
  const configured = loadEnv(mode, process.cwd(), 'VITE_');
  if (mode === RELEASE_MODE) {
    refuseUnreleasableSettings(configured);
  } else {
    const defaulted = applyDevelopmentDefaults(configured);
    // A fresh clone still builds; such a build is for trying the app, never for shipping.
    if (command === 'build' && defaulted.length > 0) {
      console.warn(
        `Build settings: ${defaulted.length} not set take their development values from .env.example (for trying the app, never for shipping).`,
      );
    }
  }
  const settings = loadEnv(mode, process.cwd(), 'VITE_');
  const base = '/';
  return {
    base,
    plugins: [
      react(),
      staticSplash(base),
      splashManifest(shippedSplash),
      deferredStylesheets(),
      configuredIcons(),
      motionCssModule(),
      latinFontSplit(),
      serving(),
      securityPolicy(settings),
      offlinePwa(),
      ...(mode === BENCH_SCALE_MODE ? [scaleGallery()] : []),
    ],
    // Every browser of that target preloads modules itself; the polyfill would only weigh on the way home.
    build: { target: 'es2022', assetsInlineLimit: 0, modulePreload: { polyfill: false } },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
