import type { FontCatalogue, FontFamily } from '../FontCatalogue';

const BUNDLED_FONT_FAMILIES: readonly FontFamily[] = Object.freeze([
  Object.freeze({ name: 'Lato', cssStack: "'Lato', system-ui, sans-serif" }),
  Object.freeze({ name: 'Roboto', cssStack: "'Roboto', system-ui, sans-serif" }),
]);

/** The catalogue of the font families packaged with the app; the app entry loads their files. */
export class BundledFontCatalogue implements FontCatalogue {
  /** The bundled families, in catalogue order. */
  families(): readonly FontFamily[] {
    return BUNDLED_FONT_FAMILIES;
  }
}

/** The one bundled catalogue, for code that needs it outside a platform. */
export const bundledFontCatalogue: FontCatalogue = new BundledFontCatalogue();
