import { createHash } from 'node:crypto';
import { access, mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp, { type Sharp } from 'sharp';
import type { ConfiguredAsset } from '../../src/shipped/assetPaths';
import type { AssetManifestEntry, ImageVariant } from '../../src/platform/AssetBundle';
import { artworkSvg } from './artwork';
import { grainTile, grainTileSide } from './grain';
import { isPhotoLike, planAssets, storedRotation, tierPath, tierPlan, type PlannedAsset, type TierFormat } from './layout';
import { seedFrom } from './prng';

export const manifestPath = 'asset-manifest.json';
const stampPath = 'downloaded_assets/.generated';

const generatorDirectory = fileURLToPath(new URL('.', import.meta.url));

/** Changes whenever the generator's code, the asset list or the image library does. */
async function stampOf(assets: readonly ConfiguredAsset[]): Promise<string> {
  const hash = createHash('sha256');
  const sources = (await readdir(generatorDirectory)).filter((name) => name.endsWith('.ts')).sort();
  for (const name of sources) hash.update(name).update(await readFile(join(generatorDirectory, name)));
  hash.update(JSON.stringify(assets)).update(JSON.stringify(sharp.versions));
  return hash.digest('hex');
}

const tierFormats: readonly TierFormat[] = ['avif', 'webp'];

function outputPaths(plan: readonly PlannedAsset[]): string[] {
  const tiers = (asset: PlannedAsset) =>
    tierPlan(asset.role, asset.size).flatMap((tier) => tierFormats.map((format) => tierPath(asset.path, tier, format)));
  return [...plan.flatMap((asset) => [asset.path, ...tiers(asset)]), manifestPath];
}

/** Whether a previous run with the same generator and asset list left every output under root. */
export async function assetsUpToDate(root: string, assets: readonly ConfiguredAsset[]): Promise<boolean> {
  const stored = await readFile(join(root, stampPath), 'utf8').catch(() => undefined);
  if (stored !== (await stampOf(assets))) return false;
  const present = await Promise.all(
    outputPaths(planAssets(assets)).map((path) =>
      access(join(root, path)).then(
        () => true,
        () => false,
      ),
    ),
  );
  return present.every(Boolean);
}

async function write(root: string, path: string, data: string | Buffer): Promise<void> {
  const target = join(root, path);
  await mkdir(dirname(target), { recursive: true });
  await writeFile(target, data);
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

function encodeTier(image: Sharp, format: TierFormat): Promise<Buffer> {
  // The lowest effort keeps a fresh clone's first start short; higher ones save a tenth at three times the time.
  return format === 'avif' ? image.avif({ quality: 50, effort: 0 }).toBuffer() : image.webp({ quality: 72 }).toBuffer();
}

/** Writes one asset and its upright downscaled tiers; returns the manifest entry when it has tiers. */
async function generateOne(root: string, asset: PlannedAsset): Promise<AssetManifestEntry | undefined> {
  const original = await encode(asset);
  await write(root, asset.path, original);
  const plan = tierPlan(asset.role, asset.size);
  if (plan.length === 0) return undefined;
  const upright = sharp(original).rotate();
  const tiers: Record<TierFormat, ImageVariant[]> = { avif: [], webp: [] };
  const squareTiers: Record<TierFormat, ImageVariant[]> = { avif: [], webp: [] };
  for (const tier of plan) {
    const resized = upright.clone().resize(tier.width, tier.height, { fit: 'cover', position: 'centre' });
    for (const format of tierFormats) {
      const path = tierPath(asset.path, tier, format);
      await write(root, path, await encodeTier(resized.clone(), format));
      (tier.shape === 'square' ? squareTiers : tiers)[format].push({ path, width: tier.width, height: tier.height });
    }
  }
  return { width: asset.size.width, height: asset.size.height, thumbnail: tiers.webp[0]!, tiers, squareTiers };
}

async function mapLimited<T, R>(items: readonly T[], limit: number, task: (item: T) => Promise<R>): Promise<R[]> {
  const results = new Array<R>(items.length);
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < items.length) {
      const at = next++;
      results[at] = await task(items[at]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}

/** Renders every asset, its tiers and the manifest under root unless they are up to date; returns the number of files written. */
export async function generateAssets(root: string, assets: readonly ConfiguredAsset[]): Promise<number> {
  if (await assetsUpToDate(root, assets)) return 0;
  const plan = planAssets(assets);
  const entries = await mapLimited(plan, availableParallelism(), (asset) => generateOne(root, asset));
  const manifest: Record<string, AssetManifestEntry> = {};
  plan.forEach((asset, i) => {
    const entry = entries[i];
    if (entry !== undefined) manifest[asset.path] = entry;
  });
  await write(root, manifestPath, `${JSON.stringify(manifest)}\n`);
  // The stamp goes last, so an interrupted run is redone in full next time.
  await write(root, stampPath, await stampOf(assets));
  return outputPaths(plan).length;
}
