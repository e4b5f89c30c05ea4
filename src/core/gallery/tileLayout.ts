/** Logical pixels between rows and between columns. */
export const TILE_GAP = 4;

/** The side of each square tile of a grid of the given width. */
export function tileSide(gridWidth: number, columns: number): number {
  return Math.max(0, (gridWidth - TILE_GAP * (columns - 1)) / columns);
}

/** The tiles' `sizes`: the width each is drawn at, so the browser picks the copy that fills it sharply. */
export function tileSizes(gridWidth: number, columns: number): string {
  return `${Math.ceil(tileSide(gridWidth, columns))}px`;
}

/** How many tiles a view of the given size shows before it is scrolled, the row its bottom edge cuts through included. */
export function firstScreenTiles(view: { readonly width: number; readonly height: number }, columns: number): number {
  const side = tileSide(view.width, columns);
  return side > 0 ? Math.ceil(view.height / (side + TILE_GAP)) * columns : 0;
}
