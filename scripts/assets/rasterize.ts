import sharp from 'sharp';
import type { ArtLayer } from './artLayer';
import { artworkLayers } from './artwork';
import { applyGrain, grainTile } from './grain';
import { isPhotoLike, type PlannedAsset, type Size } from './layout';
import { seedFrom } from './prng';
import { svgDocument } from './svg';

/** Soft layers are drawn with their longer side about this long, then enlarged: out of focus, they lose nothing by it. */
const softLongSide = 800;

/** Raw upright RGB pixels of an asset. */
export interface Pixels {
  readonly data: Buffer;
  readonly width: number;
  readonly height: number;
}

/** Raw pixels of one size: RGB while opaque, RGBA while layers are still to go over something. */
interface Surface {
  readonly data: Buffer;
  readonly size: Size;
  readonly channels: 3 | 4;
}

function raw(surface: Surface) {
  return { raw: { width: surface.size.width, height: surface.size.height, channels: surface.channels } };
}

/** Draws one layer at a scale, blurred by libvips rather than by the SVG renderer, which is many times slower at it. */
async function drawLayer(layer: ArtLayer, asset: PlannedAsset, scale: number, opaque: boolean): Promise<Surface> {
  let image = sharp(Buffer.from(svgDocument(asset.size, layer.defs, layer.body)), { density: 72 * scale });
  image = opaque ? image.removeAlpha() : image.ensureAlpha();
  if (layer.blur !== undefined) image = image.blur(Math.max(0.3, layer.blur * scale));
  const { data, info } = await image.raw().toBuffer({ resolveWithObject: true });
  return { data, size: { width: info.width, height: info.height }, channels: opaque ? 3 : 4 };
}

/** Lays layers over a surface of the same size, each with its own blend. */
async function stack(under: Surface, layers: readonly ArtLayer[], over: readonly Surface[]): Promise<Surface> {
  if (over.length === 0) return under;
  const laid = sharp(under.data, raw(under)).composite(
    over.map((surface, i) => ({ input: surface.data, ...raw(surface), blend: layers[i].blend ?? 'over' })),
  );
  const data = await (under.channels === 3 ? laid.removeAlpha() : laid.ensureAlpha()).raw().toBuffer();
  return { ...under, data };
}

/**
 * Paints layers, bottom first, onto a surface or, without one, from the first layer up. Soft
 * layers in a row are drawn and laid together small, then enlarged once to the picture's size;
 * given a preview scale, every layer is drawn at it and nothing is enlarged.
 */
async function paint(asset: PlannedAsset, layers: readonly ArtLayer[], onto?: Surface, previewScale?: number): Promise<Surface> {
  const scale = previewScale ?? Math.min(1, softLongSide / Math.max(asset.size.width, asset.size.height));
  const drawnSmall = (layer: ArtLayer) => previewScale !== undefined || (layer.soft && scale < 1);
  let surface = onto;
  for (let start = 0; start < layers.length;) {
    const soft = drawnSmall(layers[start]);
    let end = start + 1;
    while (end < layers.length && drawnSmall(layers[end]) === soft) end++;
    const run = layers.slice(start, end);
    const opaqueBase = surface === undefined;
    const drawn = await Promise.all(run.map((layer, i) => drawLayer(layer, asset, soft ? scale : 1, opaqueBase && i === 0)));
    let part = await stack(drawn[0], run.slice(1), drawn.slice(1));
    if (soft && previewScale === undefined) {
      // Bilinear is enough for what is already out of focus, at half the time of a cubic.
      const data = await sharp(part.data, raw(part))
        .resize(asset.size.width, asset.size.height, { fit: 'fill', kernel: 'linear' })
        .raw()
        .toBuffer();
      part = { data, size: asset.size, channels: part.channels };
    }
    surface = surface === undefined ? part : await stack(surface, run, [part]);
    start = end;
  }
  if (surface === undefined) throw new Error(`${asset.path} has no layers`);
  return surface;
}

/**
 * Draws an asset's layers, one over the other: photo grain goes on a picture before any veil laid
 * over it, as it belongs to the photograph, and a fine dither on everything else last.
 */
export async function renderArtwork(asset: PlannedAsset): Promise<Pixels> {
  const layers = artworkLayers(asset);
  const seed = seedFrom(`grain:${asset.path}`);
  const veils = layers.filter((layer) => layer.veil);
  let surface = await paint(
    asset,
    layers.filter((layer) => !layer.veil),
  );
  if (isPhotoLike(asset.role)) applyGrain(surface.data, asset.size.width, 'photo', grainTile('photo', seed));
  if (veils.length > 0 || !isPhotoLike(asset.role)) {
    surface = await paint(asset, veils, surface);
    applyGrain(surface.data, asset.size.width, 'dither', grainTile('dither', seed));
  }
  return { data: surface.data, width: asset.size.width, height: asset.size.height };
}

/**
 * A small likeness of an asset, its longer side longSide pixels: every layer drawn at that scale,
 * veils included, and no grain, which a copy this small would average away.
 */
export async function renderPreview(asset: PlannedAsset, longSide: number): Promise<Pixels> {
  const layers = artworkLayers(asset);
  const scale = longSide / Math.max(asset.size.width, asset.size.height);
  const art = await paint(
    asset,
    layers.filter((layer) => !layer.veil),
    undefined,
    scale,
  );
  const surface = await paint(
    asset,
    layers.filter((layer) => layer.veil),
    art,
    scale,
  );
  return { data: surface.data, width: surface.size.width, height: surface.size.height };
}
