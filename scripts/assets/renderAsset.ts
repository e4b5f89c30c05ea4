import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import sharp, { type Sharp } from 'sharp';
import type { AssetManifestEntry, ImageVariant } from '../../src/platform/AssetBundle';
import { focusOf } from './focus';
import { storedRotation, tierPath, tierPlan, type PlannedAsset, type PlannedTier, type TierFormat } from './layout';
import { placeholderOf } from './placeholder';
import { renderArtwork } from './rasterize';

export const tierFormats: readonly TierFormat[] = ['avif', 'webp'];

/** What one asset's run wrote: its manifest entry, where it has copies, and its bytes on disk. */
export interface RenderedAsset {
  readonly entry?: AssetManifestEntry;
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

/** The original decoded once and turned upright, so each copy is cut from the very pixels the file holds. */
async function uprightPixels(original: Buffer): Promise<Sharp> {
  const { data, info } = await sharp(original).rotate().removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return sharp(data, { raw: { width: info.width, height: info.height, channels: info.channels } });
}

/** Writes one asset, its upright downscaled copies, and works out its placeholder and subject. */
export async function renderAsset(root: string, asset: PlannedAsset): Promise<RenderedAsset> {
  const original = await encode(asset);
  let bytes = await write(root, asset.path, original);
  const plan = tierPlan(asset.role, asset.size);
  if (plan.length === 0) return { files: 1, bytes };
  const upright = await uprightPixels(original);
  const tiers: Record<TierFormat, ImageVariant[]> = { avif: [], webp: [] };
  const squareTiers: Record<TierFormat, ImageVariant[]> = { avif: [], webp: [] };
  // One copy at a time: the pool already keeps every core busy, and each 4K copy in flight holds its own buffers.
  for (const tier of plan) {
    const resized = upright.clone().resize(tier.width, tier.height, { fit: 'cover', position: 'centre' });
    for (const format of tierFormats) {
      const path = tierPath(asset.path, tier, format);
      bytes += await write(root, path, await encodeTier(resized.clone(), tier, format));
      (tier.shape === 'square' ? squareTiers : tiers)[format].push({ path, width: tier.width, height: tier.height });
    }
  }
  const shown = asset.role === 'picture' || asset.role === 'cardImage' || asset.role === 'background';
  const entry: AssetManifestEntry = {
    width: asset.size.width,
    height: asset.size.height,
    thumbnail: tiers.webp[0]!,
    tiers,
    squareTiers,
    ...(shown ? { placeholder: await placeholderOf(upright) } : {}),
    ...(asset.role === 'picture' ? { focus: await focusOf(upright) } : {}),
  };
  return { entry, files: 1 + plan.length * tierFormats.length, bytes };
}
