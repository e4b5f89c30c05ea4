import { fileURLToPath } from 'node:url';
import { runnerImport, type Plugin, type ResolvedConfig } from 'vite';
import { fontAwesomeSolidShapes } from './fontAwesomeShapes.ts';
import type { shippedGlyphs } from './shippedGlyphs.ts';

export const CONFIGURED_ICONS_MODULE = 'virtual:configured-icons';
const resolvedId = `\0${CONFIGURED_ICONS_MODULE}`;
const FONT_AWESOME_SOLID_FAMILY = 'FontAwesome5_Solid';

/**
 * Provides the SVG shapes of exactly the Font Awesome glyphs the shipped configuration uses, so
 * the app draws its few icons without the whole icon font. The configuration is read through
 * Vite, with the build's settings, as the app reads it.
 */
export function configuredIcons(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'configured-icons',
    configResolved: (resolved) => {
      config = resolved;
    },
    resolveId: (id) => (id === CONFIGURED_ICONS_MODULE ? resolvedId : undefined),
    async load(id) {
      if (id !== resolvedId) return undefined;
      const entry = fileURLToPath(new URL('./shippedGlyphs.ts', import.meta.url));
      const { module, dependencies } = await runnerImport<{ shippedGlyphs: typeof shippedGlyphs }>(entry, {
        configFile: false,
        root: config.root,
        mode: config.mode,
        envDir: config.envDir,
        logLevel: 'silent',
      });
      for (const dependency of dependencies) this.addWatchFile(dependency);
      const codePoints = module
        .shippedGlyphs()
        .filter((glyph) => glyph.fontFamily === FONT_AWESOME_SOLID_FAMILY)
        .map((glyph) => glyph.codePoint);
      const shapes = [...fontAwesomeSolidShapes(codePoints)].map(([codePoint, shape]) => [codePoint, shape.viewBox, shape.path]);
      return `export const fontAwesomeSolidShapes = ${JSON.stringify(shapes)};\n`;
    },
  };
}
