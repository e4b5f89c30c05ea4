/*
 * Checks the generated icon shapes against the shipped configuration and against the icon package.
 * The glyphs the configuration names are looked up in an IconFontTable built from the generated
 * shapes, as the assertions need a drawing for each one.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { fontAwesomeSolidShapes } from 'virtual:configured-icons';
import { configuredGlyphs } from '../core/config/configuredGlyphs';
import { IconFontTable } from '../platform/web/IconFontTable';
import { readShippedConfiguration } from '../shipped/readConfiguration';
import { compactPath } from '../../scripts/build/fontAwesomeShapes';

const glyphs = configuredGlyphs(readShippedConfiguration());
const table = new IconFontTable(new Map(fontAwesomeSolidShapes.map(([codePoint, viewBox, path]) => [codePoint, { viewBox, path }])));

describe('the icons the build generates for the shipped configuration', () => {
  // One test per glyph, its code point shown in hex in the test name.
  it.each(glyphs.map((glyph) => [`${glyph.fontFamily} ${glyph.codePoint.toString(16)}`, glyph] as const))(
    'draw %s as an SVG shape',
    (_name, glyph) => {
      const drawing = table.drawing(glyph.codePoint, glyph.fontFamily);
      expect(drawing?.viewBox).toMatch(/^0 0 \d+ \d+$/);
      // Compacted paths may drop the separator before a negative number, so a minus sign may
      // directly follow the first coordinate.
      expect(drawing?.path).toMatch(/^M[\d.]+[ ,-]?[\d.]+/);
    },
  );

  it('hold exactly the configured Font Awesome glyphs', () => {
    const configured = glyphs.filter((glyph) => glyph.fontFamily === 'FontAwesome5_Solid').map((glyph) => glyph.codePoint);
    // Without this, two empty lists would pass as equal below.
    expect(configured.length).toBeGreaterThan(0);
    // Both sides are sorted the same way, so order is ignored while a missing, extra or repeated
    // glyph still fails.
    expect(fontAwesomeSolidShapes.map(([codePoint]) => codePoint).sort()).toEqual([...configured].sort());
  });

  it("take each shape from the icon package's own SVG, its path compacted", () => {
    const svg = readFileSync(createRequire(import.meta.url).resolve('@fortawesome/fontawesome-free/svgs/solid/link.svg'), 'utf8');
    const link = table.drawing(0xf0c1, 'FontAwesome5_Solid');
    expect(svg).toContain(`viewBox="${link?.viewBox}"`);
    expect(link?.path).toBe(compactPath(/<path d="([^"]+)"/.exec(svg)?.[1] ?? ''));
  });
});
