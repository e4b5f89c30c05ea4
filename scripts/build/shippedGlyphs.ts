import { configuredGlyphs } from '../../src/core/config/configuredGlyphs.ts';
import { readShippedConfiguration } from '../../src/shipped/readConfiguration.ts';

/** The glyphs of the shipped configuration; loaded by the build through Vite, as the app loads it. */
export function shippedGlyphs() {
  return configuredGlyphs(readShippedConfiguration());
}
