import { readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { shippedSplash } from './src/shipped/splashValues.ts';
import { splashCss, staticSplashHtml } from './src/app/splashMarkup.ts';
import { offlinePwa } from './scripts/offline/offlinePwa.ts';

// .env.example documents every build setting with a safe development value; a real build
// sets them through the environment or a git-ignored .env.local, which win over these.
// Answers the names of the settings that took their development value.
function applyDevelopmentDefaults(mode: string): string[] {
  const configured = loadEnv(mode, process.cwd(), 'VITE_');
  const defaults = parseEnv(readFileSync(new URL('.env.example', import.meta.url), 'utf8'));
  const defaulted: string[] = [];
  for (const [key, value] of Object.entries(defaults)) {
    if (key.startsWith('VITE_') && configured[key] === undefined && value !== undefined) {
      process.env[key] = value;
      defaulted.push(key);
    }
  }
  return defaulted;
}

/** Paints the splash from static markup, so it shows before any script has loaded. */
function staticSplash(base: string): Plugin {
  return {
    name: 'static-splash',
    transformIndexHtml: (html) =>
      html
        // Function replacers, so "$" in the markup is never read as a replacement pattern.
        .replace('<!--static-splash-style-->', () => `<style>${splashCss(shippedSplash)}</style>`)
        .replace('<!--static-splash-->', () => staticSplashHtml(shippedSplash, base)),
  };
}

export default defineConfig(({ command, mode }) => {
  const defaulted = applyDevelopmentDefaults(mode);
  // A fresh clone still builds; a release build that forgot a setting should not pass unnoticed.
  if (command === 'build' && mode === 'production' && defaulted.length > 0) {
    console.warn(`Build settings not set, using the development defaults of .env.example: ${defaulted.join(', ')}`);
  }
  const base = '/';
  return {
    base,
    plugins: [react(), staticSplash(base), offlinePwa()],
    build: { target: 'es2022', assetsInlineLimit: 0 },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
