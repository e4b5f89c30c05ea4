import { createHash } from 'node:crypto';
import { access, mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import type { ConfiguredAsset } from '../../src/shipped/assetPaths';
import type { AssetManifestEntry } from '../../src/platform/AssetBundle';
import { artworkSvg } from './artwork';
import { hasThumbnail, planAssets, storedRotation, thumbnailPath, thumbnailSize, type PlannedAsset } from './layout';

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

function outputPaths(plan: readonly PlannedAsset[]): string[] {
  return [...plan.flatMap((asset) => (hasThumbnail(asset.role) ? [asset.path, thumbnailPath(asset.path)] : [asset.path])), manifestPath];
}

/** Whether a previous run with the same generator and asset list left every output under root. */
export async function assetsUpToDate(root: string, assets: readonly ConfiguredAsset[]): Promise<boolean> {
  const stored = await readFile(join(root, stampPath), 'utf8').catch(() => undefined);
  if (stored !== (await stampOf(assets))) return false;
  const present = await Promise.all(outputPaths(planAssets(assets)).map((path) => access(join(root, path)).then(() => true, () => false)));
  return present.every(Boolean);
}

async function write(root: string, path: string, data: string | Buffer): Promise<void> {
  const target = join(root, path);
  await mkdir(dirname(target), { recursive: true });
  await writeFile(target, data);
}

async function encode(asset: PlannedAsset): Promise<Buffer> {
  const image = sharp(Buffer.from(artworkSvg(asset)));
  if (asset.format === 'png') return image.png({ compressionLevel: 9, palette: true, dither: 0 }).toBuffer();
  const rotated = asset.orientation === 1 ? image : image.rotate(storedRotation(asset.orientation)).withMetadata({ orientation: asset.orientation });
  return rotated.jpeg({ quality: 82, progressive: true, mozjpeg: true }).toBuffer();
}

/** Writes one asset and, where the grid needs one, its upright thumbnail; returns the manifest entry. */
async function generateOne(root: string, asset: PlannedAsset): Promise<AssetManifestEntry | undefined> {
  const original = await encode(asset);
  await write(root, asset.path, original);
  if (!hasThumbnail(asset.role)) return undefined;
  const thumbnail = { path: thumbnailPath(asset.path), ...thumbnailSize(asset.size) };
  const webp = await sharp(original).rotate().resize(thumbnail.width, thumbnail.height).webp({ quality: 78 }).toBuffer();
  await write(root, thumbnail.path, webp);
  return { width: asset.size.width, height: asset.size.height, thumbnail };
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

/** Renders every asset, its thumbnail and the manifest under root unless they are up to date; returns the number of files written. */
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
