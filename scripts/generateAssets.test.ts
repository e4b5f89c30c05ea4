/*
 * Runs the asset generator for real on a small selection of the configured assets in a temporary
 * folder, then checks the result from three sides: the listener's events, the manifest and the
 * files on disk. The manifest links them, since its entries lead to the originals and to each
 * tier, whose decoded format and size must agree with what it says. The closing part runs the
 * generator again over the same folder, so it relies on the first run having finished there.
 */
import { readFileSync } from 'node:fs';
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, expect, test } from 'vitest';
import { configuredAssets } from '../src/shipped/assetPaths';
import { galleryIds } from '../src/shipped/galleryPictureRows';
import type { AssetManifest } from '../src/platform/AssetBundle';
import { generateAssets, manifestPath, type GenerationListener } from './assets/generate';

const all = configuredAssets();
/**
 * The checks below depend on this choice: exactly one chosen asset must be stored sideways and at
 * least one picture must be a 1080-wide .jpg, so another gallery or count can break them.
 */
const pictures = all.filter((asset) => asset.role === 'picture' && asset.gallery === galleryIds.velmora).slice(0, 5);
const linkCard = all.find((asset) => asset.role === 'cardImage' && asset.gallery === undefined)!;
const logo = all.find((asset) => asset.role === 'splashLogo')!;
const assets = [...pictures, linkCard, logo];

const root = await mkdtemp(join(tmpdir(), 'assets-'));
afterAll(() => rm(root, { recursive: true, force: true }));

/**
 * Judges the format by leading bytes, so a wrong encoding behind a right extension is caught. WebP
 * and AVIF carry a size field that varies per file (bytes 4 to 7 and 0 to 3), so the comparisons
 * step around it.
 */
function kind(bytes: Buffer): string {
  if (bytes.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))) return 'jpeg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP') return 'webp';
  if (bytes.toString('latin1', 4, 12) === 'ftypavif') return 'avif';
  return 'unknown';
}

test('writes typed assets, upright tiers and a manifest of displayed sizes, then does nothing on a rerun', async () => {
  const events: string[] = [];
  let planned: Readonly<Record<string, readonly string[]>> = {};
  let manifestAtShell: string | undefined;
  const listener: GenerationListener = {
    planned: (outputs) => {
      planned = outputs;
      events.push('planned');
    },
    made: (path) => events.push(path),
    shellMade: () => {
      events.push('shell');
      // Read synchronously, so this is the manifest as it stood at the moment of the call; an
      // awaited read could see a later state.
      manifestAtShell = readFileSync(join(root, manifestPath), 'utf8');
    },
  };
  const { files: written } = await generateAssets(root, assets, { listener });
  const manifest = JSON.parse(await readFile(join(root, manifestPath), 'utf8')) as AssetManifest;

  // Told first what each asset writes, then of each asset once, and of the shell once the manifest
  // and the app's own pictures are written, whatever the gallery pictures are at.
  expect(events[0]).toBe('planned');
  // Sorted on both sides because the order in which assets finish is not fixed; a path reported
  // twice would still make the lists differ.
  expect(
    events
      .slice(1)
      .filter((event) => event !== 'shell')
      .sort(),
  ).toEqual(assets.map((asset) => asset.path).sort());
  const shellAt = events.indexOf('shell');
  for (const own of [linkCard, logo]) expect(events.indexOf(own.path)).toBeLessThan(shellAt);
  expect(manifestAtShell && JSON.parse(manifestAtShell)).toEqual(manifest);
  // The plan leaves out the manifest itself, hence one less: 7 assets with 40 tiers would give 48
  // files written and 47 planned.
  expect(Object.values(planned).flat().length).toBe(written - 1);
  expect(Object.keys(manifest).sort()).toEqual(assets.map((asset) => asset.path).sort());
  expect(manifest[logo.path]?.tiers.webp.map((tier) => tier.width)).toEqual([240]);
  const tierPaths = Object.values(manifest).flatMap((entry) =>
    [...entry.tiers.avif, ...entry.tiers.webp, ...entry.squareTiers.avif, ...entry.squareTiers.webp].map((tier) => tier.path),
  );
  expect(written).toBe(assets.length + tierPaths.length + 1);

  for (const asset of assets) {
    const bytes = await readFile(join(root, asset.path));
    expect(kind(bytes), asset.path).toBe(asset.path.endsWith('.png') ? 'png' : 'jpeg');
  }
  expect(await sharp(join(root, logo.path)).metadata()).toMatchObject({ width: 512, height: 512 });

  const oriented: string[] = [];
  for (const [path, entry] of Object.entries(manifest)) {
    const original = await sharp(join(root, path)).metadata();
    // autoOrient is the size after the EXIF orientation is applied, so the manifest must hold the
    // size as displayed, not as stored.
    expect(original.autoOrient, path).toEqual({ width: entry.width, height: entry.height });
    if ((original.orientation ?? 1) !== 1) oriented.push(path);

    expect(entry.thumbnail).toEqual(entry.tiers.webp[0]);
    for (const shape of ['tiers', 'squareTiers'] as const) {
      for (const format of ['avif', 'webp'] as const) {
        const widths = entry[shape][format].map((tier) => tier.width);
        // Sorts a copy, because sort works in place and would otherwise compare the list with
        // itself. The numeric comparator matters too: as text, 1080 would come before 270.
        expect(widths, path).toEqual([...widths].sort((a, b) => a - b));
        expect(widths.every((width) => width <= entry.width)).toBe(true);
        for (const tier of entry[shape][format]) {
          const bytes = await readFile(join(root, tier.path));
          expect(kind(bytes), tier.path).toBe(format);
          expect(await sharp(bytes).metadata()).toMatchObject({ width: tier.width, height: tier.height });
          // One decimal allows a difference below 0.05, which leaves room for heights rounded to
          // whole pixels.
          expect(tier.height / tier.width).toBeCloseTo(shape === 'squareTiers' ? 1 : entry.height / entry.width, 1);
        }
      }
    }
  }
  for (const picture of pictures) {
    const { width, height, squareTiers } = manifest[picture.path];
    expect(['1080x1920', '2160x3840', '720x1280']).toContain(`${width}x${height}`);
    // The largest square is capped by the picture's width: a 720-wide picture ends at 720, the
    // wider ones at 810.
    expect(squareTiers.avif.map((tier) => tier.width)).toEqual(width === 720 ? [270, 540, 720] : [270, 540, 810]);
  }
  // Photo-like detail: a full-HD JPEG weighs what a phone photo does, not what a flat gradient does.
  const fullHdJpegs = pictures.filter((picture) => picture.path.endsWith('.jpg') && manifest[picture.path].width === 1080);
  expect(fullHdJpegs.length).toBeGreaterThan(0);
  for (const picture of fullHdJpegs) expect((await stat(join(root, picture.path))).size, picture.path).toBeGreaterThan(150_000);

  // A sideways-stored photo: the file is landscape, the manifest and the thumbnail are portrait.
  expect(oriented).toHaveLength(1);
  // The width and height in metadata are those of the stored pixels, so a sideways photo reads as
  // landscape here.
  const sideways = await sharp(join(root, oriented[0])).metadata();
  expect(sideways.orientation).toBe(6);
  expect(sideways.width).toBeGreaterThan(sideways.height);
  expect(manifest[oriented[0]].height).toBeGreaterThan(manifest[oriented[0]].width);
  // Without an angle, rotate() turns the pixels by their EXIF orientation. Both images are then
  // shrunk to the same 36 by 64, so their raw bytes line up index by index.
  const upright = await sharp(join(root, oriented[0])).rotate().resize(36, 64).raw().toBuffer();
  const shrunkThumbnail = await sharp(join(root, manifest[oriented[0]].thumbnail.path)).resize(36, 64).raw().toBuffer();
  // Mean difference per channel byte on a scale of 0 to 255: lossy compression stays under the
  // limit of 4, while a thumbnail turned the wrong way should not.
  const difference = upright.reduce((sum, value, i) => sum + Math.abs(value - shrunkThumbnail[i]), 0) / upright.length;
  expect(difference).toBeLessThan(4);

  const outputs = [manifestPath, ...assets.map((asset) => asset.path), ...tierPaths];
  const modified = async (): Promise<number[]> => Promise.all(outputs.map(async (path) => (await stat(join(root, path))).mtimeMs));
  const before = await modified();
  // Emptied in place, since the listener keeps pushing to this same array; the rerun must not even
  // announce a plan.
  events.length = 0;
  expect((await generateAssets(root, assets, { listener })).files).toBe(0);
  expect(await modified()).toEqual(before);
  expect(events).toEqual([]);
}, 60_000);
