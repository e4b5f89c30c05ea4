import { createPrng, type Prng } from './prng';

/** Texture the size of a camera's blotchy shadow noise, in pixels. */
const mottleScale = 6;
/**
 * Side of the square grain tile: no larger than the smallest grained picture, a whole number of
 * mottle cells, and not a multiple of 8, so its repeats do not line up with JPEG blocks. The
 * tile wraps around seamlessly, so its repeats leave no edge.
 */
export const grainTileSide = 97 * mottleScale;
const variants = 4;

/** How strongly the grain shows: photo grain, or just enough noise to break gradients into no bands. */
export type GrainKind = 'photo' | 'dither';

/** Per picture channel, the signed change a tile makes at each of its pixels. */
export type GrainTile = Int16Array;

/** Catmull-Rom interpolation, which passes through the lattice values without overshooting much. */
function spline(p0: number, p1: number, p2: number, p3: number, t: number): number {
  return 0.5 * (2 * p1 + (p2 - p0) * t + (2 * p0 - 5 * p1 + 4 * p2 - p3) * t * t + (3 * p1 - p0 - 3 * p2 + p3) * t * t * t);
}

/** Smooth noise of one value per mottle cell, interpolated with wrap-around so the tile's edges meet. */
function periodicMottle(prng: Prng, amplitude: number): Float32Array {
  const cells = grainTileSide / mottleScale;
  const lattice = Float32Array.from({ length: cells * cells }, () => (prng.next() - 0.5) * 2 * amplitude);
  const at = (column: number, row: number) => lattice[((row + cells) % cells) * cells + ((column + cells) % cells)];
  const side = grainTileSide;
  const rows = new Float32Array(cells * side);
  for (let row = 0; row < cells; row++) {
    for (let x = 0; x < side; x++) {
      const column = Math.floor(x / mottleScale);
      const t = (x % mottleScale) / mottleScale;
      rows[row * side + x] = spline(at(column - 1, row), at(column, row), at(column + 1, row), at(column + 2, row), t);
    }
  }
  const rowAt = (row: number, x: number) => rows[((row + cells) % cells) * side + x];
  const mottle = new Float32Array(side * side);
  for (let y = 0; y < side; y++) {
    const row = Math.floor(y / mottleScale);
    const t = (y % mottleScale) / mottleScale;
    for (let x = 0; x < side; x++) {
      mottle[y * side + x] = spline(rowAt(row - 1, x), rowAt(row, x), rowAt(row + 1, x), rowAt(row + 2, x), t);
    }
  }
  return mottle;
}

/** Enough that a full-HD JPEG weighs a few hundred kilobytes, as a phone photo does. */
const photoStrength = 16;

function drawTile(kind: GrainKind, seed: number): GrainTile {
  const prng = createPrng(seed);
  const side = grainTileSide;
  const tile = new Int16Array(side * side * 3);
  if (kind === 'dither') {
    // Triangular noise of about a level and a half: bands of one level become invisible.
    for (let at = 0; at < tile.length; at++) tile[at] = Math.round((prng.next() + prng.next() - 1) * 2);
    return tile;
  }
  const mottle = periodicMottle(prng, photoStrength * 0.8);
  for (let pixel = 0, at = 0; pixel < mottle.length; pixel++) {
    // Mostly luminance grain, with a little colour noise as a phone sensor has.
    const luma = mottle[pixel] + (prng.next() + prng.next() - 1) * photoStrength;
    for (let channel = 0; channel < 3; channel++, at++) tile[at] = Math.round(luma + (prng.next() - 0.5) * photoStrength * 0.5);
  }
  return tile;
}

const tiles = new Map<string, GrainTile>();

/** One of a few grain tiles, each drawn once per process from a fixed seed. */
export function grainTile(kind: GrainKind, seed: number): GrainTile {
  const key = `${kind}:${seed % variants}`;
  let tile = tiles.get(key);
  if (!tile) {
    tile = drawTile(kind, 0x9e3779b9 + (seed % variants));
    tiles.set(key, tile);
  }
  return tile;
}

/**
 * Adds a tile's grain, repeated, to raw RGB pixels in place. Photo grain shows most in the mid
 * tones and fades towards black and white, as an overlay blend of it would; dither is the same
 * everywhere.
 */
export function applyGrain(pixels: Buffer, width: number, kind: GrainKind, tile: GrainTile): void {
  const side = grainTileSide;
  const weight = new Float32Array(256);
  for (let value = 0; value < 256; value++)
    weight[value] = kind === 'dither' ? 1 : Math.max(0.08, 2 * Math.min(value / 255, 1 - value / 255));
  // Writes through a clamped view round and clamp each result to 0..255 by themselves.
  const clamped = new Uint8ClampedArray(pixels.buffer, pixels.byteOffset, pixels.length);
  const rowLength = width * 3;
  const height = pixels.length / rowLength;
  for (let y = 0; y < height; y++) {
    const tileRow = (y % side) * side * 3;
    const tileRowEnd = tileRow + side * 3;
    let tileAt = tileRow;
    for (let at = y * rowLength, end = at + rowLength; at < end; at++) {
      const value = clamped[at];
      clamped[at] = value + tile[tileAt] * weight[value];
      if (++tileAt === tileRowEnd) tileAt = tileRow;
    }
  }
}
