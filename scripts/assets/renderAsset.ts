import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import sharp, { type Sharp } from 'sharp';
import type { AssetManifestEntry, ImageVariant } from '../../src/platform/AssetBundle';
import { artworkSvg } from './artwork';
import { focusOf } from './focus';
import { grainTile, grainTileSide } from './grain';
import { isPhotoLike, storedRotation, tierPath, tierPlan, type PlannedAsset, type PlannedTier, type TierFormat } from './layout';
import { placeholderOf } from './placeholder';
import { seedFrom } from './prng';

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

async function render(asset: PlannedAsset): Promise<Sharp> {
  const artwork = sharp(Buffer.from(artworkSvg(asset)));
  if (!isPhotoLike(asset.role)) return artwork;
  const grain = await grainTile(seedFrom(`grain:${asset.path}`));
  const { data, info } = await artwork
    .composite([{ input: grain, raw: { width: grainTileSide, height: grainTileSide, channels: 3 }, tile: true, blend: 'overlay' }])
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return sharp(data, { raw: { width: info.width, height: info.height, channels: info.channels } });
}

async function encode(asset: PlannedAsset): Promise<Buffer> {
  const image = await render(asset);
  if (asset.format === 'png') return image.png({ compressionLevel: 9, palette: true, dither: 0 }).toBuffer();
  const rotated =
    asset.orientation === 1 ? image : image.rotate(storedRotation(asset.orientation)).withMetadata({ orientation: asset.orientation });
  // A phone camera's quality; plain libjpeg, as mozjpeg would triple the time of a fresh clone's first start.
  return rotated.jpeg({ quality: 90, progressive: true }).toBuffer();
}

function encodeTier(image: Sharp, tier: PlannedTier, format: TierFormat): Promise<Buffer> {
  // The lowest effort keeps a fresh clone's first start short; higher ones save a tenth at three times the time.
  if (!tier.forScreen) return format === 'avif' ? image.avif({ quality: 50, effort: 0 }).toBuffer() : image.webp({ quality: 72 }).toBuffer();
  // A full-screen copy comes over a phone's link as the person waits: halved chroma, as photo sites send.
  return format === 'avif'
    ? image.avif({ quality: 50, effort: 0, chromaSubsampling: '4:2:0' }).toBuffer()
    : image.webp({ quality: 70, effort: 2 }).toBuffer();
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
  const copies = plan.flatMap((tier) => {
    const resized = upright.clone().resize(tier.width, tier.height, { fit: 'cover', position: 'centre' });
    return tierFormats.map((format) => ({ tier, format, resized }));
  });
  const written = await Promise.all(
    copies.map(async ({ tier, format, resized }) => write(root, tierPath(asset.path, tier, format), await encodeTier(resized.clone(), tier, format))),
  );
  copies.forEach(({ tier, format }, i) => {
    bytes += written[i];
    (tier.shape === 'square' ? squareTiers : tiers)[format].push({ path: tierPath(asset.path, tier, format), width: tier.width, height: tier.height });
  });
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
  return { entry, files: 1 + copies.length, bytes };
}
