/*
 * Renders generated pictures and measures their pixels for two flaws: a visible line where the
 * grain tile repeats, and a numbered box in the lower left corner. Both measures compare a suspect
 * place with the art around it, so they hold for pale and dark styles alike. A further test plants
 * each flaw on purpose, to show that the measures would notice it. The last test checks that the
 * small preview matches the full artwork scaled down.
 */
import sharp from 'sharp';
import { describe, expect, test } from 'vitest';
import { configuredAssets } from '../../src/shipped/assetPaths';
import { galleryIds } from '../../src/shipped/galleryPictureRows';
import { applyGrain, grainTile, grainTileSide } from './grain';
import type { PlannedAsset } from './layout';
import { planAssets } from './layout';
import { renderArtwork, renderPreview, type Pixels } from './rasterize';

const size = { width: 720, height: 1280 };

/**
 * The five pictures of one gallery differ in nothing but the name in their path.
 */
function picture(gallery: PlannedAsset['gallery'], name: string): PlannedAsset {
  return { path: `downloaded_assets/${gallery}/${name}.jpg`, role: 'picture', gallery, format: 'jpeg', index: 0, size, orientation: 1 };
}

/**
 * Expects three bytes a pixel and no padding between rows: pixel (2, 1) of a 720 wide image starts
 * at byte 2166. The weights add up to 1, so the result stays within 0 to 255.
 */
function luma(image: Pixels, x: number, y: number): number {
  const at = (y * image.width + x) * 3;
  return 0.299 * image.data[at] + 0.587 * image.data[at + 1] + 0.114 * image.data[at + 2];
}

/**
 * Sorts a copy, leaving the caller's array as it was. For an even count it takes the upper of the
 * two middle values, so the sixth of ten.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * How much more the picture changes across each repeat of the grain tile, rows and columns, than
 * across the lines around it: about 1 where the grain wraps seamlessly, well above where it does not.
 */
function worstSeam(image: Pixels): number {
  // Mean brightness change between a line and the one before it, so line must be at least 1. At a
  // multiple of the tile's side it compares the last line of one tile with the first of the next.
  const lineStep = (along: 'rows' | 'columns', line: number): number => {
    let sum = 0;
    const length = along === 'rows' ? image.width : image.height;
    for (let i = 0; i < length; i++) {
      sum +=
        along === 'rows'
          ? Math.abs(luma(image, i, line) - luma(image, i, line - 1))
          : Math.abs(luma(image, line, i) - luma(image, line - 1, i));
    }
    return sum / length;
  };
  let worst = 0;
  for (const along of ['rows', 'columns'] as const) {
    const lines = along === 'rows' ? image.height : image.width;
    // Stopping 10 short of the end keeps the furthest neighbour, seam + 9, inside the image.
    for (let seam = grainTileSide; seam < lines - 10; seam += grainTileSide) {
      // The median keeps one hard edge in the art from skewing the comparison. The picture needs
      // some detail or grain here, as neighbours without change would mean dividing by zero.
      const around = [-9, -7, -5, -3, -2, 2, 3, 5, 7, 9].map((offset) => lineStep(along, seam + offset));
      worst = Math.max(worst, lineStep(along, seam) / median(around));
    }
  }
  return worst;
}

/** Whether the corner where a picture number would sit holds a box clearly darker than the art around it, or bright figures the art around it lacks. */
function hasCornerMark(image: Pixels): boolean {
  const { width, height } = image;
  const stats = (inside: (x: number, y: number) => boolean) => {
    let sum = 0;
    let count = 0;
    let bright = 0;
    for (let y = Math.floor(height - width * 0.3); y < height; y++) {
      for (let x = 0; x < Math.floor(width * 0.3); x++) {
        if (!inside(x, y)) continue;
        const value = luma(image, x, y);
        sum += value;
        bright += value > 235 ? 1 : 0;
        count++;
      }
    }
    return { mean: sum / count, bright: bright / count };
  };
  // For 720 by 1280 this covers x from 36 to 115 and y from 1176 to 1243, exactly the box the test
  // below draws.
  const inBox = (x: number, y: number) => x >= width * 0.05 && x < width * 0.16 && y >= height - width * 0.145 && y < height - width * 0.05;
  const box = stats(inBox);
  const around = stats((x, y) => !inBox(x, y));
  // Two signs, as a dark box hardly shows on dark art: there the bright figures must give it away.
  return around.mean - box.mean > 25 || box.bright - around.bright > 0.04;
}

const styles = Object.entries(galleryIds).flatMap(([style, gallery]) =>
  ['a', 'b', 'c', 'd', 'e'].map((name) => ({ style, asset: picture(gallery, `file_${name}`) })),
);

describe('generated pictures carry no marks of their making', () => {
  test.each(styles)('a $style picture ($asset.path) has no grain seam and no corner mark', async ({ asset }) => {
    const image = await renderArtwork(asset);
    expect(worstSeam(image)).toBeLessThan(1.15);
    expect(hasCornerMark(image)).toBe(false);
  });

  test('the checks see a grain tile that does not wrap and a numbered box in the corner', async () => {
    // On even grey the grain is the only source of change. The two subarrays share this buffer's
    // memory, so grain applied to them lands in it.
    const flat = Buffer.alloc(size.width * size.height * 3, 150);
    const rowBytes = size.width * 3;
    // Rows from one tile above the tile's side and from another below it: the seam of a tile whose edges do not meet.
    applyGrain(flat.subarray(0, grainTileSide * rowBytes), size.width, 'photo', grainTile('photo', 0));
    applyGrain(flat.subarray(grainTileSide * rowBytes), size.width, 'photo', grainTile('photo', 1));
    expect(worstSeam({ data: flat, ...size })).toBeGreaterThan(1.15);

    const clean = await renderArtwork(picture(galleryIds.velmora, 'file_a'));
    // The white bars cover 336 of the box's 5440 pixels, about 6%, which is above the 4% limit
    // even where the art is too dark for the box to stand out.
    const badge =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${size.width}" height="${size.height}">` +
      `<rect x="36" y="${size.height - 36 - 68}" width="80" height="68" rx="16" fill="#000" opacity="0.45"/>` +
      `<rect x="52" y="${size.height - 36 - 52}" width="6" height="36" fill="#fff"/><rect x="70" y="${size.height - 36 - 52}" width="20" height="6" fill="#fff"/></svg>`;
    // Alpha is removed so that pixels stay three bytes long, as luma counts them.
    const { data } = await sharp(clean.data, { raw: { ...size, channels: 3 } })
      .composite([{ input: Buffer.from(badge) }])
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    expect(hasCornerMark({ data, ...size })).toBe(true);
  });
});

// A picture of each style, and the veiled kinds: a gallery's pale background and a card darkened below.
const likenesses = planAssets(configuredAssets()).filter(
  (asset, i, all) =>
    (asset.role === 'picture' && all.findIndex((other) => other.role === 'picture' && other.gallery === asset.gallery) === i) ||
    (asset.gallery === galleryIds.coolNeon && (asset.role === 'background' || asset.role === 'cardImage')),
);

test.each(likenesses.map((asset) => ({ asset })))('the small likeness of $asset.path is the picture made small', async ({ asset }) => {
  const likeness = await renderPreview(asset, 256);
  expect(Math.max(likeness.width, likeness.height)).toBe(256);
  expect(likeness.width / likeness.height).toBeCloseTo(asset.size.width / asset.size.height, 1);
  const full = await renderArtwork(asset);
  // The fill fit forces the likeness's exact size, so both buffers line up byte for byte.
  const shrunk = await sharp(full.data, { raw: { width: full.width, height: full.height, channels: 3 } })
    .resize(likeness.width, likeness.height, { fit: 'fill' })
    .raw()
    .toBuffer();
  // Mean difference per colour value, on a scale of 0 to 255.
  const difference = shrunk.reduce((sum, value, i) => sum + Math.abs(value - likeness.data[i]), 0) / shrunk.length;
  expect(difference).toBeLessThan(4);
});
