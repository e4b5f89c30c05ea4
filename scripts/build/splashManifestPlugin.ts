import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import type { SplashConfig } from '../../src/core/config/SplashConfig.ts';
import type { AssetManifest } from '../../src/platform/AssetBundle.ts';

export const SPLASH_MANIFEST_MODULE = 'virtual:splash-manifest';
const resolvedId = `\0${SPLASH_MANIFEST_MODULE}`;
const MANIFEST_FILE = 'asset-manifest.json';

/**
 * The asset manifest's entries for the splash's cover and logo, as the asset generator wrote them
 * into the public folder; empty when it has not run, so the splash draws the originals.
 */
export function readSplashManifest(publicDir: string, splash: SplashConfig): AssetManifest {
  const file = join(publicDir, MANIFEST_FILE);
  if (!existsSync(file)) return {};
  const manifest = JSON.parse(readFileSync(file, 'utf8')) as AssetManifest;
  return Object.fromEntries(
    [splash.coverImage, splash.logoImage].flatMap((path) => (Object.hasOwn(manifest, path) ? [[path, manifest[path]]] : [])),
  );
}

/**
 * Hands the splash screen the same manifest entries the page's static splash was built from, so
 * it draws the very files the page has loaded, before the app has fetched the manifest itself.
 */
export function splashManifest(splash: SplashConfig): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'splash-manifest',
    configResolved: (resolved) => {
      config = resolved;
    },
    resolveId: (id) => (id === SPLASH_MANIFEST_MODULE ? resolvedId : undefined),
    load(id) {
      if (id !== resolvedId) return undefined;
      this.addWatchFile(join(config.publicDir, MANIFEST_FILE));
      return `export const splashManifest = ${JSON.stringify(readSplashManifest(config.publicDir, splash))};\n`;
    },
  };
}
