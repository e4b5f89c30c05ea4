/*
 * Looks up code points by family in a table given a single Font Awesome glyph, covering both known
 * families and the undefined answers.
 */
import { describe, expect, it } from 'vitest';
import type { IconDrawing } from '../IconFonts';
import { IconFontTable } from './IconFontTable';

const phone: IconDrawing = { viewBox: '0 0 512 512', path: 'M493 24z' };
const table = new IconFontTable(new Map([[0xf095, phone]]));

describe('IconFontTable', () => {
  // Lookups are exact: the half-step code point is not rounded to its neighbour, and family names
  // are case-sensitive. The phone's code point under another family finds nothing, so the family
  // decides before the code point does.
  it.each<[string, number, string, IconDrawing | undefined]>([
    ['a Font Awesome glyph it was given', 0xf095, 'FontAwesome5_Solid', phone],
    ['a Font Awesome glyph it was not given', 0xf002, 'FontAwesome5_Solid', undefined],
    ['a fractional code point', 0xf095 + 0.5, 'FontAwesome5_Solid', undefined],
    ['a Material icon', 0xe567, 'MaterialIcons', { viewBox: '0 0 24 24', path: expect.stringMatching(/^M15\.5 14h/) }],
    ['an unknown Material code point', 0xe88e, 'MaterialIcons', undefined],
    ['an unknown family', 0xf095, 'FontAwesome5_Brands', undefined],
    ['a family name in the wrong case', 0xf095, 'fontawesome5_solid', undefined],
  ])('%s', (_name, codePoint, family, expected) => {
    expect(table.drawing(codePoint, family)).toEqual(expected);
  });
});
