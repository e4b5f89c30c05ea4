import sharp from 'sharp';
import { artworkLayers } from './artwork';
import { applyGrain, grainTile } from './grain';
import { isPhotoLike, type PlannedAsset } from './layout';
import { seedFrom } from './prng';

/** Soft layers are drawn with their longer side about this long, then enlarged: out of focus, they lose nothing by it. */
const softLongSide = 960;

/** Raw upright RGB pixels of an asset. */
export interface Pixels {
  readonly data: Buffer;
  readonly width: number;
  readonly height: number;
}

/** Draws one layer at the picture's size: RGB for the opaque bottom one, RGBA for those over it. */
async function drawLayer(svg: string, soft: boolean, asset: PlannedAsset, bottom: boolean): Promise<Buffer> {
  const { width, height } = asset.size;
  const scale = soft ? Math.min(1, softLongSide / Math.max(width, height)) : 1;
  const channels = bottom ? 3 : 4;
  const drawn = sharp(Buffer.from(svg), { density: 72 * scale });
  const pixels = (bottom ? drawn.removeAlpha() : drawn.ensureAlpha()).raw();
  if (scale === 1) return pixels.toBuffer();
  const small = await pixels.toBuffer({ resolveWithObject: true });
  // Bilinear is enough for what is already blurred, at half the time of a cubic.
  return sharp(small.data, { raw: { width: small.info.width, height: small.info.height, channels } })
    .resize(width, height, { fit: 'fill', kernel: 'linear' })
    .raw()
    .toBuffer();
}

function stack(base: Buffer, over: readonly Buffer[], asset: PlannedAsset): Promise<Buffer> {
  const { width, height } = asset.size;
  if (over.length === 0) return Promise.resolve(base);
  return sharp(base, { raw: { width, height, channels: 3 } })
    .composite(over.map((input) => ({ input, raw: { width, height, channels: 4 } })))
    .removeAlpha()
    .raw()
    .toBuffer();
}

/**
 * Draws an asset's layers, one over the other: photo grain goes on a picture before any veil laid
 * over it, as it belongs to the photograph, and a fine dither on everything else last.
 */
export async function renderArtwork(asset: PlannedAsset): Promise<Pixels> {
  const { width, height } = asset.size;
  const layers = artworkLayers(asset);
  const drawn = await Promise.all(layers.map((layer, i) => drawLayer(layer.svg, layer.soft, asset, i === 0)));
  const [base, ...over] = drawn;
  const veils = over.filter((_, i) => layers[i + 1].veil);
  const seed = seedFrom(`grain:${asset.path}`);
  let data = await stack(
    base,
    over.filter((_, i) => !layers[i + 1].veil),
    asset,
  );
  if (isPhotoLike(asset.role)) applyGrain(data, width, 'photo', grainTile('photo', seed));
  if (veils.length > 0 || !isPhotoLike(asset.role)) {
    data = await stack(data, veils, asset);
    applyGrain(data, width, 'dither', grainTile('dither', seed));
  }
  return { data, width, height };
}
