/**
 * How a decoded picture is cut into bands for the screen. A canvas's picture is copied to the
 * compositor on the page's thread in the first frame that shows it, and a whole screen-sized copy
 * takes a phone several frames' time; bands of under a million pixels, shown one a frame,
 * each take a fraction of one. Each band but the last reaches a few rows into the next, which is
 * drawn over it: where two bands only met, the screen showed a line of the background between
 * them at some fractional positions.
 */

/** The most pixels a band holds. */
export const bandPixels = 800_000;

/** The rows a band reaches into the band below it: some device pixels even on a picture drawn smaller than its own. */
export const bandOverlap = 8;

/** One band: the picture's rows it holds, from top, height rows down. */
export interface PictureBand {
  readonly top: number;
  readonly height: number;
}

/** The bands of a picture width by height pixels, top first, of even heights; none for an empty picture. */
export function pictureBands(width: number, height: number): PictureBand[] {
  if (width <= 0 || height <= 0) return [];
  const count = Math.min(height, Math.ceil((width * height) / bandPixels));
  return Array.from({ length: count }, (_, index) => {
    const top = Math.round((index * height) / count);
    const bottom = index === count - 1 ? height : Math.min(height, Math.round(((index + 1) * height) / count) + bandOverlap);
    return { top, height: bottom - top };
  });
}
