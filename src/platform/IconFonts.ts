/** How one icon-font glyph is drawn: an SVG path in its view box. */
export interface IconDrawing {
  readonly viewBox: string;
  readonly path: string;
}

/** Resolves configured icon glyphs (code point and family) to drawings. */
export interface IconFonts {
  /** The drawing, or undefined when the family or code point is not known. */
  drawing(codePoint: number, fontFamily: string): IconDrawing | undefined;
}
