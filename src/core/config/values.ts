/** 32-bit ARGB colour, alpha in the top byte. */
export type Color = number;

/** Path of a packaged image, relative to the asset root. */
export type AssetImage = string;

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface BorderSide {
  readonly color: Color;
  readonly width: number;
  readonly style: 'none' | 'solid';
}

/** One corner radius for all four corners, and the border drawn along the shape. */
export interface RoundedShape {
  readonly radiusX: number;
  readonly radiusY: number;
  readonly border: BorderSide;
}

export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly mirrorInRtl: false;
}

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A text style; unset properties are inherited from the ambient style. */
export interface TextStyleSpec {
  /** Family name as the font catalogue lists it. */
  readonly fontFamily?: string;
  /** CSS font stack of that family, set together with fontFamily by the font lookup. */
  readonly cssFontStack?: string;
  readonly size?: number;
  readonly color?: Color;
  readonly weight?: FontWeight;
  readonly style?: 'normal' | 'italic';
}

export interface IconStyle {
  readonly color: Color;
  readonly opacity: number;
  readonly size: number;
}

/** Span of a dashboard card: columns, and rows (absent: the card is as tall as its content). */
export interface CardTile {
  readonly columnSpan: number;
  readonly rowSpan?: number;
}

export function insets(left: number, top: number, right: number, bottom: number): Insets {
  return { left, top, right, bottom };
}

export function insetsAll(value: number): Insets {
  return insets(value, value, value, value);
}

export const noBorder: BorderSide = { color: 0xff000000, width: 0, style: 'none' };

export function roundedShape(radius: number, border: BorderSide = noBorder): RoundedShape {
  return { radiusX: radius, radiusY: radius, border };
}

export function solidBorder(color: Color, width: number): BorderSide {
  return { color, width, style: 'solid' };
}

export function iconGlyph(codePoint: number, fontFamily: string, fontPackage = ''): IconGlyph {
  return { codePoint, fontFamily, fontPackage, mirrorInRtl: false };
}

/** The colour with its alpha replaced by opacity (0 to 1), rounded to the nearest step. */
export function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0x00ffffff)) >>> 0;
}

export function alphaOf(color: Color): number {
  return (color >>> 24) & 0xff;
}

/** CSS rgba() text of an ARGB colour. */
export function cssColor(color: Color): string {
  const a = alphaOf(color) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(4))})`;
}
