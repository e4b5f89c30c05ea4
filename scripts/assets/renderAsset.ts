import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import sharp, { type Sharp } from 'sharp';
import { storedRotation, tierFormats, tierPath, tierPlan, type PlannedAsset, type PlannedTier, type TierFormat } from './layout';
import { renderArtwork } from './rasterize';

/** What one asset's run wrote: its files and their bytes on disk. */
export interface RenderedAsset {
  readonly files: number;
  readonly bytes: number;
}

async function write(root: string, path: string, data: Buffer): Promise<number> {
  const target = join(root, path);
  await mkdir(dirname(target), { recursive: true });
  await writeFile(target, data);
  return data.length;
}

async function encode(asset: PlannedAsset): Promise<Buffer> {
  const { data, width, height } = await renderArtwork(asset);
  const image = sharp(data, { raw: { width, height, channels: 3 } });
  // A palette PNG, as wallpaper sites squeeze theirs; the quickest palette search loses next to nothing.
  if (asset.format === 'png') return image.png({ compressionLevel: 9, palette: true, dither: 0, effort: 1 }).toBuffer();
  const rotated =
    asset.orientation === 1 ? image : image.rotate(storedRotation(asset.orientation)).withMetadata({ orientation: asset.orientation });
  // A phone camera's quality; plain libjpeg, as mozjpeg would triple the time of a fresh clone's first start.
  return rotated.jpeg({ quality: 90, progressive: true }).toBuffer();
}

function encodeTier(image: Sharp, tier: PlannedTier, format: TierFormat): Promise<Buffer> {
  // Low efforts keep a fresh clone's first start short; higher ones save a tenth at two to three times the time.
  if (!tier.forScreen)
    return format === 'avif' ? image.avif({ quality: 50, effort: 0 }).toBuffer() : image.webp({ quality: 72, effort: 2 }).toBuffer();
  // A full-screen copy comes over a phone's link as the person waits, with its neighbours behind it:
  // halved chroma, as photo sites send, and a quality that keeps the heaviest 1440 copy near 130 KB.
  return format === 'avif'
    ? image.avif({ quality: 45, effort: 0, chromaSubsampling: '4:2:0' }).toBuffer()
    : image.webp({ quality: 65, effort: 2 }).toBuffer();
}

/** Runs a pipeline into raw pixels held in memory, as a new pipeline that starts from them. */
async function rawPixels(image: Sharp): Promise<Sharp> {
  const { data, info } = await image.raw().toBuffer({ resolveWithObject: true });
  return sharp(data, { raw: { width: info.width, height: info.height, channels: info.channels } });
}

/**
 * Writes one asset and its upright downscaled copies, each cut from the very pixels the file
 * holds, as the manifest entry lists them. The copies are made one at a time, as the pool already
 * keeps every core busy and each 4K copy in flight holds its own buffers, or all at once when
 * soon is set: for an asset the build waits for, while the pool still has cores to spare.
 */
export async function renderAsset(root: string, asset: PlannedAsset, soon = false): Promise<RenderedAsset> {
  const original = await encode(asset);
  let bytes = await write(root, asset.path, original);
  const plan = tierPlan(asset.role, asset.size);
  if (plan.length === 0) return { files: 1, bytes };
  const upright = await rawPixels(sharp(original).rotate().removeAlpha());
  const copy = async (tier: PlannedTier) => {
    // Resized once into memory: a pipeline left lazy would resize again for each format.
    const resized = await rawPixels(upright.clone().resize(tier.width, tier.height, { fit: 'cover', position: 'centre' }));
    for (const format of tierFormats)
      bytes += await write(root, tierPath(asset.path, tier, format), await encodeTier(resized.clone(), tier, format));
  };
  if (soon) await Promise.all(plan.map(copy));
  else for (const tier of plan) await copy(tier);
  return { files: 1 + plan.length * tierFormats.length, bytes };
}
