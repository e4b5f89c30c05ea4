import { alphaOf, type Color } from '../../core/config/values';

/** Contrast that body text needs to read well (WCAG AA). */
const legibleContrast = 4.5;

const opaque = (color: Color): Color => (color | 0xff000000) >>> 0;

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

/**
 * A colour to paint where a background picture failed: the first candidate (made opaque) under
 * which every visible text colour reads well, or else black or white, whichever reads better.
 */
export function legibleBackdrop(textColors: readonly Color[], candidates: readonly Color[]): Color {
  const visible = textColors.filter((color) => alphaOf(color) > 0);
  const worst = (backdrop: Color) => Math.min(...visible.map((text) => contrastRatio(text, backdrop)));
  const legible = candidates.map(opaque).find((backdrop) => worst(backdrop) >= legibleContrast);
  if (legible !== undefined) return legible;
  return worst(0xff000000) >= worst(0xffffffff) ? 0xff000000 : 0xffffffff;
}
