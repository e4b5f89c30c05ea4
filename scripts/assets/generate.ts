import { createHash } from 'node:crypto';
import { access, mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import Tinypool from 'tinypool';
import type { ConfiguredAsset } from '../../src/shipped/assetPaths';
import type { AssetManifestEntry } from '../../src/platform/AssetBundle';
import { planAssets, tierFormats, tierPath, tierPlan, type PlannedAsset } from './layout';
import { progressLine, type ProgressOutput } from './progress';
import type { RenderedAsset } from './renderAsset';
import { inShell, workQueue, type Job } from './workQueue';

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

/** The files an asset's run writes: the asset and its copies. */
function assetOutputs(asset: PlannedAsset): string[] {
  return [
    asset.path,
    ...tierPlan(asset.role, asset.size).flatMap((tier) => tierFormats.map((format) => tierPath(asset.path, tier, format))),
  ];
}

function outputPaths(plan: readonly PlannedAsset[]): string[] {
  return [...plan.flatMap(assetOutputs), manifestPath];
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

/** Told how a run goes; nothing is told when everything is up to date. */
export interface GenerationListener {
  /** Before any work: the files each asset will write, by asset. */
  planned?(outputs: Readonly<Record<string, readonly string[]>>): void;
  /** All of an asset's files are written. */
  made?(path: string): void;
  /** The manifest and every asset but the gallery pictures are written: enough to build the app. */
  shellMade?(): void;
}

export interface GenerationOptions {
  /** Where progress and the closing line go; nothing is printed without it. */
  readonly output?: ProgressOutput;
  readonly listener?: GenerationListener;
}

/** What a run did: files written, their bytes, and the wall-clock seconds it took. */
export interface GenerationSummary {
  readonly files: number;
  readonly bytes: number;
  readonly seconds: number;
}

export interface Generation {
  /** Makes an asset next, ahead of those waiting, unless it is already under way or made. */
  prefer(path: string): void;
  readonly done: Promise<GenerationSummary>;
}

/**
 * Renders every asset, its copies and the manifest under root, unless all are up to date, on a
 * pool of worker threads, one per core; done tells what it wrote (no files when up to date).
 */
export function startGeneration(root: string, assets: readonly ConfiguredAsset[], options: GenerationOptions = {}): Generation {
  const plan = planAssets(assets);
  const queue = workQueue(plan);
  return { prefer: queue.prefer, done: generate(root, assets, plan, queue, options) };
}

async function generate(
  root: string,
  assets: readonly ConfiguredAsset[],
  plan: readonly PlannedAsset[],
  queue: ReturnType<typeof workQueue>,
  { output, listener }: GenerationOptions,
): Promise<GenerationSummary> {
  const started = performance.now();
  if (await assetsUpToDate(root, assets)) return { files: 0, bytes: 0, seconds: 0 };
  listener?.planned?.(Object.fromEntries(plan.map((asset) => [asset.path, assetOutputs(asset)])));
  const threads = Math.max(1, Math.min(availableParallelism(), plan.length));
  const pool = new Tinypool({ filename: new URL('./renderWorker.mjs', import.meta.url).href, minThreads: threads, maxThreads: threads });
  const progress = output && progressLine('assets', plan.length, output);
  const entries = new Map<PlannedAsset, AssetManifestEntry>();
  let describesLeft = plan.length;
  let manifestWritten = false;
  let shellLeft = plan.filter(inShell).length;
  let files = 1;
  let bytes = 0;
  const shellStep = () => {
    if (manifestWritten && shellLeft === 0) listener?.shellMade?.();
  };
  const writeManifest = async () => {
    const manifest = Object.fromEntries(plan.flatMap((asset) => (entries.has(asset) ? [[asset.path, entries.get(asset)]] : [])));
    const manifestText = `${JSON.stringify(manifest)}\n`;
    await write(root, manifestPath, manifestText);
    bytes += Buffer.byteLength(manifestText);
    manifestWritten = true;
  };
  const run = async ({ asset, describe }: Job) => {
    if (describe) {
      const entry = (await pool.run({ asset }, { name: 'describeTask' })) as AssetManifestEntry | undefined;
      if (entry !== undefined) entries.set(asset, entry);
      if (--describesLeft > 0) return;
      await writeManifest();
      return shellStep();
    }
    const rendered = (await pool.run({ root, asset, soon: inShell(asset) })) as RenderedAsset;
    files += rendered.files;
    bytes += rendered.bytes;
    progress?.advance();
    listener?.made?.(asset.path);
    if (inShell(asset) && --shellLeft === 0) shellStep();
  };
  try {
    await Promise.all(
      Array.from({ length: threads }, async () => {
        for (let job = queue.next(); job !== undefined; job = queue.next()) await run(job);
      }),
    );
  } catch (error) {
    progress?.stop();
    throw error;
  } finally {
    await pool.destroy();
  }
  // The stamp goes last, so an interrupted run is redone in full next time.
  await write(root, stampPath, await stampOf(assets));
  const summary = { files, bytes, seconds: (performance.now() - started) / 1000 };
  progress?.finish(
    `assets: generated ${summary.files} files (${(summary.bytes / 1e6).toFixed(0)} MB) in ${summary.seconds.toFixed(1)}s on ${threads} threads`,
  );
  return summary;
}

/** Renders every asset, its copies and the manifest under root unless they are up to date; see startGeneration. */
export function generateAssets(
  root: string,
  assets: readonly ConfiguredAsset[],
  options: GenerationOptions = {},
): Promise<GenerationSummary> {
  return startGeneration(root, assets, options).done;
}
