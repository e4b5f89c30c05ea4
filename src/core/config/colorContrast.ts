import type { Color } from './values';

/** Contrast that body text needs to read well (WCAG AA). */
export const legibleContrast = 4.5;

const black: Color = 0xff000000;
const white: Color = 0xffffffff;

/** The colour made fully opaque. */
export const opaque = (color: Color): Color => (color | 0xff000000) >>> 0;

/** Relative luminance of a colour, its alpha left aside (WCAG 2). */
function luminance(color: Color): number {
  const channel = (shift: number) => {
    const value = ((color >>> shift) & 0xff) / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** The contrast ratio of two colours, from 1 (none) to 21 (black on white). */
export function contrastRatio(a: Color, b: Color): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** Black or white, whichever reads better on background. */
export function legibleExtreme(background: Color): Color {
  return contrastRatio(black, background) >= contrastRatio(white, background) ? black : white;
}

/**
 * The colour to draw text of the configured colour in on background: that colour where it reads
 * at 4.5:1 or more, otherwise black or white, whichever reads better.
 */
export function legibleOn(text: Color, background: Color): Color {
  return contrastRatio(text, opaque(background)) >= legibleContrast ? text : legibleExtreme(opaque(background));
}
