import { readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { shippedSplash } from './src/app/shipped/splashValues.ts';
import { splashCss, staticSplashHtml } from './src/app/splashMarkup.ts';

// .env.example documents every build setting with a safe development value; a real build
// sets them through the environment or a git-ignored .env.local, which win over these.
function applyDevelopmentDefaults(mode: string): void {
  const configured = loadEnv(mode, process.cwd(), 'VITE_');
  const defaults = parseEnv(readFileSync(new URL('./.env.example', import.meta.url), 'utf8'));
  for (const [key, value] of Object.entries(defaults)) {
    if (key.startsWith('VITE_') && configured[key] === undefined && value !== undefined) process.env[key] = value;
  }
}

/** Paints the splash from static markup, so it shows before any script has loaded. */
function staticSplash(base: string): Plugin {
  return {
    name: 'static-splash',
    transformIndexHtml: (html) =>
      html
        .replace('<!--static-splash-style-->', `<style>${splashCss(shippedSplash)}</style>`)
        .replace('<!--static-splash-->', staticSplashHtml(shippedSplash, base)),
  };
}

export default defineConfig(({ mode }) => {
  applyDevelopmentDefaults(mode);
  const base = '/';
  return {
    base,
    plugins: [react(), staticSplash(base)],
    build: { target: 'es2022', assetsInlineLimit: 0 },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
