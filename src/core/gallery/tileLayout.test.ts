/*
 * Checks how many square tiles a two-column grid shows before it is scrolled, and the pixel width
 * its pictures ask for.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenTiles, tileSizes } from './tileLayout';

describe('tile layout', () => {
  it.each([
    // 204-pixel tiles, 208 pixels from one row to the next.
    { width: 412, height: 767, tiles: 8, why: 'the fourth row, cut by the bottom edge, counts' },
    { width: 412, height: 416, tiles: 4, why: 'a row that starts at the bottom edge is not on screen' },
    { width: 412, height: 417, tiles: 6, why: 'one pixel of a row is on screen' },
    { width: 0, height: 767, tiles: 0, why: 'a grid not laid out yet shows nothing' },
  ])('shows $tiles tiles on the first screen of $width by $height: $why', ({ width, height, tiles }) => {
    // At 412 by 767 a row takes 208 pixels, and 767 / 208 = 3.69 rounds up to 4 rows of two.
    expect(firstScreenTiles({ width, height }, 2)).toBe(tiles);
  });

  it('draws each tile at its width rounded up, so the copy picked is never too small', () => {
    expect(tileSizes(412, 2)).toBe('204px');
    // The side is (361 - 4) / 2 = 178.5, rounded up to 179.
    expect(tileSizes(361, 2)).toBe('179px');
  });
});
