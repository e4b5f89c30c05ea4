import { fontLookup } from '../core/config/fontLookup';
import { bundledFontCatalogue } from '../platform/web/BundledFontCatalogue';

/** The font lookup every configured style goes through. */
export const styledFont = fontLookup(bundledFontCatalogue);
