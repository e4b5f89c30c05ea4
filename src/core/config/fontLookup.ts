import type { FontCatalogue } from '../../platform/FontCatalogue';
import type { TextStyleSpec } from './values';

export type StyledFont = (familyName: string, baseStyle: TextStyleSpec) => TextStyleSpec;

/** The font lookup over a catalogue: exact, case-sensitive, first match in catalogue order. */
export function fontLookup(catalogue: FontCatalogue): StyledFont {
  return (familyName, baseStyle) => {
    const family = catalogue.families().find((candidate) => candidate.name === familyName);
    if (!family) throw new Error(`No font family by name '${familyName}' was found.`);
    return { ...baseStyle, fontFamily: family.name, cssFontStack: family.cssStack };
  };
}
