/** How one icon-font glyph is drawn: a character of a web font, or an SVG path on a 24 by 24 grid. */
export type IconDrawing =
  | { readonly kind: 'fontGlyph'; readonly cssFamily: string; readonly cssWeight: number; readonly character: string }
  | { readonly kind: 'svgPath'; readonly path: string };

/** Resolves configured icon glyphs (code point and family) to drawings. */
export interface IconFonts {
  /** The drawing, or undefined when the family or code point is not known. */
  drawing(codePoint: number, fontFamily: string): IconDrawing | undefined;
}
