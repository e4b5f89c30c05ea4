import { alphaOf, type Color } from '../../core/config/values';
import { contrastRatio, legibleContrast, opaque } from '../../core/config/colorContrast';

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
