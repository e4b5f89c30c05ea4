import { createHash } from 'node:crypto';
import { access, mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import Tinypool from 'tinypool';
import type { ConfiguredAsset } from '../../src/shipped/assetPaths';
import type { AssetManifestEntry } from '../../src/platform/AssetBundle';
import { planAssets, tierPath, tierPlan, type PlannedAsset } from './layout';
import { progressLine, type ProgressOutput } from './progress';
import { tierFormats, type RenderedAsset } from './renderAsset';

export const manifestPath = 'asset-manifest.json';
const stampPath = 'downloaded_assets/.generated';

const generatorDirectory = fileURLToPath(new URL('.', import.meta.url));
/** Libraries whose output lands in the files, besides sharp, whose native versions count too. */
const outputLibraries = ['thumbhash', 'smartcrop'];

async function packageVersion(name: string): Promise<string> {
  const manifest = await readFile(fileURLToPath(new URL(`../../node_modules/${name}/package.json`, import.meta.url)), 'utf8');
  return (JSON.parse(manifest) as { version: string }).version;
}

/** Changes whenever the generator's code, the asset list or an image library does. */
async function stampOf(assets: readonly ConfiguredAsset[]): Promise<string> {
  const hash = createHash('sha256');
  const sources = (await readdir(generatorDirectory)).filter((name) => /\.(ts|mjs)$/.test(name) && !name.endsWith('.test.ts')).sort();
  for (const name of sources) hash.update(name).update(await readFile(join(generatorDirectory, name)));
  hash.update(JSON.stringify(assets)).update(JSON.stringify(sharp.versions));
  for (const name of outputLibraries) hash.update(`${name}@${await packageVersion(name)}`);
  return hash.digest('hex');
}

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

async function write(root: string, path: string, data: string): Promise<void> {
  const target = join(root, path);
  await mkdir(dirname(target), { recursive: true });
  await writeFile(target, data);
}

/** About how long an asset takes: its pixels, twice over for a PNG, whose palette search is slow. */
function cost(asset: PlannedAsset): number {
  return asset.size.width * asset.size.height * (asset.format === 'png' ? 2 : 1);
}

/** Costliest first, so no big picture starts last and keeps the others waiting. */
function byCost(plan: readonly PlannedAsset[]): PlannedAsset[] {
  return [...plan].sort((a, b) => cost(b) - cost(a));
}

export interface GenerationOptions {
  /** Where progress and the closing line go; nothing is printed without it. */
  readonly output?: ProgressOutput;
}

/** What a run did: files written, their bytes, and the wall-clock seconds it took. */
export interface GenerationSummary {
  readonly files: number;
  readonly bytes: number;
  readonly seconds: number;
}

/**
 * Renders every asset, its copies and the manifest under root unless they are up to date, on a
 * pool of worker threads, one per core; returns what it wrote (no files when up to date).
 */
export async function generateAssets(
  root: string,
  assets: readonly ConfiguredAsset[],
  options: GenerationOptions = {},
): Promise<GenerationSummary> {
  const started = performance.now();
  if (await assetsUpToDate(root, assets)) return { files: 0, bytes: 0, seconds: 0 };
  const plan = planAssets(assets);
  const threads = Math.max(1, Math.min(availableParallelism(), plan.length));
  const pool = new Tinypool({ filename: new URL('./renderWorker.mjs', import.meta.url).href, minThreads: threads, maxThreads: threads });
  const progress = options.output && progressLine('assets', plan.length, options.output);
  const rendered = new Map<PlannedAsset, RenderedAsset>();
  try {
    await Promise.all(
      byCost(plan).map(async (asset) => {
        rendered.set(asset, (await pool.run({ root, asset })) as RenderedAsset);
        progress?.advance();
      }),
    );
  } finally {
    await pool.destroy();
  }
  const manifest: Record<string, AssetManifestEntry> = {};
  let files = 1;
  let bytes = 0;
  for (const asset of plan) {
    const result = rendered.get(asset)!;
    if (result.entry !== undefined) manifest[asset.path] = result.entry;
    files += result.files;
    bytes += result.bytes;
  }
  const manifestText = `${JSON.stringify(manifest)}\n`;
  await write(root, manifestPath, manifestText);
  // The stamp goes last, so an interrupted run is redone in full next time.
  await write(root, stampPath, await stampOf(assets));
  const summary = { files, bytes: bytes + Buffer.byteLength(manifestText), seconds: (performance.now() - started) / 1000 };
  progress?.finish(
    `assets: generated ${summary.files} files (${(summary.bytes / 1e6).toFixed(0)} MB) in ${summary.seconds.toFixed(1)}s on ${threads} threads`,
  );
  return summary;
}
