/*
 * Checks the exact coordinates placeTiles gives, using small grids whose sums can be followed by
 * hand.
 */
import { describe, expect, it } from 'vitest';
import { placeTiles } from './staggeredPlacement';

describe('placeTiles', () => {
  it('stacks full-width cards, fixed ones by row span and fitted ones by their content', () => {
    const layout = placeTiles(
      [{ columnSpan: 4 }, { columnSpan: 4, rowSpan: 2 }, { columnSpan: 4 }, { columnSpan: 4, rowSpan: 2 }],
      4,
      90,
      new Map([
        [0, 48],
        [2, 60],
      ]),
    );
    // Tiles 0 and 2 take their heights from the map, and a row span of 2 gives 2 * 90 = 180, so
    // the tops add up to 48, 228 and 288.
    expect(layout.placements).toEqual([
      { left: 0, top: 0, width: 360, height: 48 },
      { left: 0, top: 48, width: 360, height: 180 },
      { left: 0, top: 228, width: 360, height: 60 },
      { left: 0, top: 288, width: 360, height: 180 },
    ]);
    expect(layout.height).toBe(468);
  });

  it('puts each card in the highest free place its span fits, leftmost first', () => {
    const layout = placeTiles(
      [
        { columnSpan: 2, rowSpan: 2 },
        { columnSpan: 1, rowSpan: 1 },
        { columnSpan: 1, rowSpan: 3 },
        { columnSpan: 1, rowSpan: 1 },
        { columnSpan: 2, rowSpan: 1 },
        { columnSpan: 4, rowSpan: 1 },
      ],
      4,
      10,
    );
    // Dividing by the column width gives grid units. Before the fifth tile the column bottoms are
    // 2, 2, 2 and 3, so its two columns start at column 0, row 2.
    expect(layout.placements.map(({ left, top }) => [left / 10, top / 10])).toEqual([
      [0, 0],
      [2, 0],
      [3, 0],
      [2, 1],
      [0, 2],
      [0, 3],
    ]);
    expect(layout.height).toBe(40);
  });

  it('treats unmeasured content as empty and clamps spans to the grid', () => {
    const layout = placeTiles([{ columnSpan: 6 }, { columnSpan: 0, rowSpan: 1 }], 4, 25);
    // A span of 6 is cut to 4 columns and a span of 0 raised to 1.
    expect(layout.placements).toEqual([
      { left: 0, top: 0, width: 100, height: 0 },
      { left: 0, top: 0, width: 25, height: 25 },
    ]);
  });
});
