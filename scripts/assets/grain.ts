import sharp from 'sharp';
import { createPrng } from './prng';

/** Texture the size of a camera's blotchy shadow noise, in pixels. */
const mottleScale = 6;
/** Side of the square grain tile: no larger than the smallest grained picture, and not a multiple of 8, so its repeats do not line up with JPEG blocks. */
export const grainTileSide = 587;
const variants = 4;
/** Enough that a full-HD JPEG weighs a few hundred kilobytes, as a phone photo does. */
const strength = 19;

const tiles = new Map<number, Promise<Buffer>>();

async function drawTile(seed: number): Promise<Buffer> {
  const prng = createPrng(seed);
  const side = grainTileSide;
  const mottleSide = Math.ceil(side / mottleScale);
  const mottle = Buffer.alloc(mottleSide * mottleSide);
  for (let i = 0; i < mottle.length; i++) mottle[i] = 128 + Math.round((prng.next() - 0.5) * strength * 2.5);
  const smooth = await sharp(mottle, { raw: { width: mottleSide, height: mottleSide, channels: 1 } })
    .resize(side, side, { kernel: 'cubic' })
    .raw()
    .toBuffer();
  const data = Buffer.alloc(side * side * 3);
  for (let pixel = 0, at = 0; pixel < smooth.length; pixel++) {
    // Mostly luminance grain, with a little colour noise as a phone sensor has.
    const luma = smooth[pixel]! - 128 + (prng.next() + prng.next() - 1) * strength;
    for (let channel = 0; channel < 3; channel++, at++) {
      data[at] = Math.max(0, Math.min(255, Math.round(128 + luma + (prng.next() - 0.5) * strength * 0.5)));
    }
  }
  return data;
}

/**
 * A square of film grain over a faint mottle, one of a few drawn once per run from fixed seeds,
 * to be tiled over a picture with an overlay blend, so that generated pictures compress like photos
 * instead of like flat vector art. Raw 3-channel pixels; mid-grey means "no change".
 */
export function grainTile(seed: number): Promise<Buffer> {
  const variant = seed % variants;
  let tile = tiles.get(variant);
  if (!tile) {
    tile = drawTile(0x9e3779b9 + variant);
    tiles.set(variant, tile);
  }
  return tile;
}
