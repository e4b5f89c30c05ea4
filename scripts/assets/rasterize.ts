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

/** Draws an asset's layers, one over the other, and adds grain: photo grain to pictures, a fine dither to the rest. */
export async function renderArtwork(asset: PlannedAsset): Promise<Pixels> {
  const { width, height } = asset.size;
  const layers = await Promise.all(artworkLayers(asset).map((layer, i) => drawLayer(layer.svg, layer.soft, asset, i === 0)));
  const [base, ...over] = layers;
  const data =
    over.length === 0
      ? base
      : await sharp(base, { raw: { width, height, channels: 3 } })
          .composite(over.map((input) => ({ input, raw: { width, height, channels: 4 } })))
          .removeAlpha()
          .raw()
          .toBuffer();
  const kind = isPhotoLike(asset.role) ? 'photo' : 'dither';
  applyGrain(data, width, kind, grainTile(kind, seedFrom(`grain:${asset.path}`)));
  return { data, width, height };
}
