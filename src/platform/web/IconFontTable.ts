import type { IconDrawing, IconFonts } from '../IconFonts';

/** Family name under which Font Awesome 5 solid glyphs are configured. */
export const FONT_AWESOME_SOLID_FAMILY = 'FontAwesome5_Solid';
/** Family name under which Material icons are configured. */
export const MATERIAL_ICONS_FAMILY = 'MaterialIcons';

// Material Design icon shapes on a 24 by 24 grid (Apache License 2.0).
const MATERIAL_ICON_PATHS: ReadonlyMap<number, string> = new Map([
  [
    0xe33d, // info outline
    'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z',
  ],
  [
    0xe093, // arrow back ios
    'M17.51 3.87 15.73 2.1 5.84 12l9.9 9.9 1.77-1.77L9.38 12l8.13-8.13z',
  ],
  [
    0xe139, // cancel
    'M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z',
  ],
  [
    0xe567, // search
    'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
  ],
]);

const MATERIAL_VIEW_BOX = '0 0 24 24';

/**
 * The icon fonts the app knows, as SVG shapes: the Font Awesome 5 solid glyphs it is given (the
 * build generates those the configuration uses from the icon package), and the few Material
 * icons the app uses.
 */
export class IconFontTable implements IconFonts {
  constructor(private readonly fontAwesomeSolid: ReadonlyMap<number, IconDrawing> = new Map()) {}

  /** The drawing of codePoint in fontFamily, or undefined when either is unknown. */
  drawing(codePoint: number, fontFamily: string): IconDrawing | undefined {
    if (fontFamily === FONT_AWESOME_SOLID_FAMILY) return this.fontAwesomeSolid.get(codePoint);
    if (fontFamily === MATERIAL_ICONS_FAMILY) {
      const path = MATERIAL_ICON_PATHS.get(codePoint);
      return path === undefined ? undefined : { viewBox: MATERIAL_VIEW_BOX, path };
    }
    return undefined;
  }
}
