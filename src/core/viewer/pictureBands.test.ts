/*
 * Checks that the bands cover a picture without gaps and stay near the size limit. The rules are
 * tested as properties over pictures of very different shapes, not as fixed lists of rows.
 */
import { describe, expect, it } from 'vitest';
import { bandOverlap, bandPixels, pictureBands } from './pictureBands';

describe('pictureBands', () => {
  // The single wide row asks for three bands by its pixel count, but the count is capped at the
  // height, so it stays one band of 2,000,000 pixels.
  it.each([
    { picture: 'a 1440 by 2560 screen copy', width: 1440, height: 2560 },
    { picture: 'a 1080 by 1920 screen copy', width: 1080, height: 1920 },
    { picture: 'a 2160 by 3840 original', width: 2160, height: 3840 },
    { picture: 'a wide 3000 by 1000 picture', width: 3000, height: 1000 },
    { picture: 'a picture of a few pixels', width: 3, height: 7 },
    { picture: 'one very wide row', width: 2_000_000, height: 1 },
  ])('$picture is covered top to bottom by bands of about the band size at most, each reaching into the next', ({ width, height }) => {
    const bands = pictureBands(width, height);
    expect(bands[0]!.top).toBe(0);
    const last = bands.at(-1)!;
    expect(last.top + last.height).toBe(height);
    // The height closes the list, so the last band's own rows can be worked out like the others'.
    const starts = [...bands.map((band) => band.top), height];
    for (const [index, band] of bands.entries()) {
      const ownRows = starts[index + 1]! - band.top;
      expect(ownRows).toBeGreaterThan(0);
      // A row more than the band size allows where the rows do not divide evenly.
      expect(width * ownRows).toBeLessThanOrEqual(bandPixels + width);
    }
    // Each band but the last reaches into the next, so the two overlap rather than meet at an edge.
    const reaches = bands.slice(0, -1).map((band, index) => band.top + band.height - starts[index + 1]!);
    // Near the bottom edge fewer than bandOverlap rows may be left, so the reach is cut to what
    // remains.
    expect(reaches).toEqual(bands.slice(1).map((next) => Math.min(bandOverlap, height - next.top)));
  });

  it('cuts a screen copy into a handful of bands, not one nor hundreds', () => {
    // 1440 × 2560 is 3,686,400 pixels, 4.6 times the band size, hence five.
    expect(pictureBands(1440, 2560)).toHaveLength(5);
    expect(pictureBands(800, 600)).toHaveLength(1);
  });

  it('answers no band for an empty picture', () => {
    expect(pictureBands(0, 100)).toEqual([]);
    expect(pictureBands(100, 0)).toEqual([]);
  });
});
