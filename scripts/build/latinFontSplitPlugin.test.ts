/*
 * Covers the range arithmetic on its own first, then the rewriting of the real Roboto stylesheet
 * from the installed package. The stylesheet is read and split once, while the tests are
 * collected, and the cases below only inspect that result. The paths are relative, so the run has
 * to start in the project root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { BASIC_LATIN, formatUnicodeRange, parseUnicodeRange, splitLatinFaces, splitRanges } from './latinFontSplitPlugin';

const robotoCssFile = 'node_modules/@fontsource/roboto/400.css';

describe('splitRanges', () => {
  it.each([
    ['a range wholly inside', 'U+0041-005A', 'U+0041-005A', ''],
    ['a range wholly outside', 'U+0400-045F', '', 'U+0400-045F'],
    ['a range cut at both ends of a chosen run', 'U+0000-00FF', 'U+0000-00A0', 'U+00A1-00FF'],
    [
      'a range with chosen runs inside it',
      'U+2000-206F',
      'U+2013-2014,U+2018-201D,U+2022,U+2026',
      'U+2000-2012,U+2015-2017,U+201E-2021,U+2023-2025,U+2027-206F',
    ],
    ['single code points and neighbours merged', 'U+0131,U+0152-0153,U+0154', '', 'U+0131,U+0152-0154'],
  ])('%s', (_case, ranges, inside, outside) => {
    // For U+2000-206F the walk emits the gap 2000-2012, then the chosen 2013-2014, and goes on
    // from 2015 until 2027-206F is left over. In the last case 0154 directly follows 0153, so the
    // two ranges merge into 0152-0154.
    const split = splitRanges(parseUnicodeRange(ranges), BASIC_LATIN);
    expect(formatUnicodeRange(split.inside)).toBe(inside);
    expect(formatUnicodeRange(split.outside)).toBe(outside);
  });

  it('refuses an unreadable range rather than guessing', () => {
    // Wildcards are valid CSS, but the parser reads only hex digits and throws on anything else.
    expect(() => parseUnicodeRange('U+00??')).toThrow('Unreadable unicode-range part');
  });
});

describe('splitLatinFaces', () => {
  const css = readFileSync(robotoCssFile, 'utf8');
  // Only computes text and paths: no font is subset and the cache folder need not exist.
  const split = splitLatinFaces(css, robotoCssFile, 'node_modules/.cache/latin-font-split');

  it('turns the Latin face into a basic part and the rest, each subset from the face file', () => {
    // The source is resolved to an absolute path that differs between machines, so only its ending
    // is compared.
    expect(split.parts.map(({ file, source }) => [file, source.endsWith('/roboto-latin-400-normal.woff2')])).toEqual([
      ['node_modules/.cache/latin-font-split/roboto-latin-400-normal-basic.woff2', true],
      ['node_modules/.cache/latin-font-split/roboto-latin-400-normal-rest.woff2', true],
    ]);
    // The address is relative to the stylesheet's own folder, two levels below node_modules. The
    // face's 0000-00FF is cut after 00A0, and the rest face starts at 00A1.
    expect(split.css).toContain(
      "src: url(../../.cache/latin-font-split/roboto-latin-400-normal-basic.woff2) format('woff2');\n  unicode-range: U+0000-00A0,U+2013-2014,U+2018-201D,U+2022,U+2026;",
    );
    expect(split.css).toMatch(/roboto-latin-400-normal-rest\.woff2\) format\('woff2'\);\n {2}unicode-range: U\+00A1-00FF,U\+0131,/);
    // Without the final 2 this matches both the WOFF2 and any WOFF address, so the whole src list
    // must have been replaced.
    expect(split.css).not.toContain('files/roboto-latin-400-normal.woff');
  });

  it('keeps every other face and every other property as the package wrote them', () => {
    expect(split.css).toContain('files/roboto-cyrillic-400-normal.woff2');
    // The pattern cannot cross a closing brace, so each match is a single face. With no match the
    // empty array fails the length check below.
    const faces = split.css.match(/@font-face\s*\{[^}]*roboto-latin-400-normal-(basic|rest)[^}]*\}/g) ?? [];
    expect(faces).toHaveLength(2);
    for (const face of faces) {
      expect(face).toContain("font-family: 'Roboto';");
      expect(face).toContain('font-weight: 400;');
      expect(face).toContain('font-display: swap;');
    }
  });
});
