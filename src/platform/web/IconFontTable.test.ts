import { describe, expect, it } from 'vitest';
import type { IconDrawing } from '../IconFonts';
import { IconFontTable } from './IconFontTable';

const glyph = (character: string): IconDrawing => ({ kind: 'fontGlyph', cssFamily: 'Font Awesome 5 Free', cssWeight: 900, character });

describe('IconFontTable', () => {
  it.each<[string, number, string, IconDrawing | undefined]>([
    ['first private-use code point', 0xe000, 'FontAwesome5_Solid', glyph('\ue000')],
    ['a Font Awesome glyph', 0xf002, 'FontAwesome5_Solid', glyph('\uf002')],
    ['last private-use code point', 0xf8ff, 'FontAwesome5_Solid', glyph('\uf8ff')],
    ['just below the private-use area', 0xdfff, 'FontAwesome5_Solid', undefined],
    ['just above the private-use area', 0xf900, 'FontAwesome5_Solid', undefined],
    ['a fractional code point', 0xf002 + 0.5, 'FontAwesome5_Solid', undefined],
    ['an unknown Material code point', 0xe88e, 'MaterialIcons', undefined],
    ['an unknown family', 0xf002, 'FontAwesome5_Brands', undefined],
    ['a family name in the wrong case', 0xf002, 'fontawesome5_solid', undefined],
  ])('%s', (_name, codePoint, family, expected) => {
    expect(new IconFontTable().drawing(codePoint, family)).toEqual(expected);
  });
});
