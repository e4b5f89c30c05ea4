import type { CardTile } from '../config/values';

export interface Placement {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface GridLayout {
  readonly placements: readonly Placement[];
  readonly height: number;
}

/**
 * Places tiles in a staggered grid of equal columns with no spacing, in list order: each tile
 * takes the highest free position that fits its column span (the leftmost when several are as
 * high). A tile is row span times the column width tall, or as tall as its content when it has
 * no row span; contentHeights gives those heights by tile index (0 while unmeasured).
 */
export function placeTiles(
  tiles: readonly CardTile[],
  columnCount: number,
  columnWidth: number,
  contentHeights: ReadonlyMap<number, number> = new Map(),
): GridLayout {
  const columnBottoms = new Array<number>(columnCount).fill(0);
  const placements = tiles.map((tile, index): Placement => {
    const span = Math.min(Math.max(1, tile.columnSpan), columnCount);
    let bestColumn = 0;
    let bestTop = Number.POSITIVE_INFINITY;
    for (let column = 0; column + span <= columnCount; column++) {
      const top = Math.max(...columnBottoms.slice(column, column + span));
      if (top < bestTop) {
        bestTop = top;
        bestColumn = column;
      }
    }
    const height = tile.rowSpan !== undefined ? tile.rowSpan * columnWidth : (contentHeights.get(index) ?? 0);
    for (let column = bestColumn; column < bestColumn + span; column++) columnBottoms[column] = bestTop + height;
    return { left: bestColumn * columnWidth, top: bestTop, width: span * columnWidth, height };
  });
  return { placements, height: Math.max(0, ...columnBottoms) };
}
