/*
 * Checks which downscaled copy a page gets, when that copy stops being enough, and which part of
 * the picture a differently shaped copy shows. All three are pure calculations, so one made-up
 * manifest entry and plain sizes serve every case.
 */
import { describe, expect, it } from 'vitest';
import type { AssetManifestEntry, ImageVariant } from '../../platform/AssetBundle';
import { centreCut, needsOriginal, screenCopy } from './screenCopy';

const copy = (width: number, format: 'avif' | 'webp'): ImageVariant => ({
  path: `thumbnails/a-${width}.${format}`,
  width,
  height: Math.round((width * 16) / 9),
});
/**
 * Ascending order matters: screenCopy takes the first copy wide enough in each format and falls
 * back to the last one as the largest.
 */
const widths = [270, 720, 1080, 1440];
const entry: AssetManifestEntry = {
  width: 2160,
  height: 3840,
  thumbnail: copy(270, 'webp'),
  tiers: { avif: widths.map((width) => copy(width, 'avif')), webp: widths.map((width) => copy(width, 'webp')) },
  squareTiers: { avif: [], webp: [] },
};

describe('screenCopy', () => {
  // Widths are compared without rounding, so 1081.5 already passes the 1080 copy by and takes
  // 1440.
  it.each([
    ['a 360 px screen at 2x takes the 720 copy', 720, 720],
    ['a copy exactly as wide as drawn is enough', 1080, 1080],
    ['a 412 px screen at 2.625x (1081.5 device px) takes the 1440 copy', 1081.5, 1440],
    ['a small drawing still takes the smallest copy', 100, 270],
    ['a drawing wider than every copy takes the largest', 2000, 1440],
  ])('%s', (_case, drawn, expected) => {
    const chosen = screenCopy(entry, drawn);
    expect(chosen?.width).toBe(expected);
    expect(chosen?.avif?.path).toBe(`thumbnails/a-${expected}.avif`);
    expect(chosen?.webp?.path).toBe(`thumbnails/a-${expected}.webp`);
  });

  it('answers the narrower width where the formats list different copies', () => {
    // For 1000 pixels the avif copy is wide enough and the webp one is merely the largest listed;
    // the reported width is the lesser, 720.
    const chosen = screenCopy({ ...entry, tiers: { avif: [copy(1080, 'avif')], webp: [copy(720, 'webp')] } }, 1000);
    expect(chosen).toEqual({ avif: copy(1080, 'avif'), webp: copy(720, 'webp'), width: 720 });
  });

  it('answers none where the manifest lists no whole copy', () => {
    expect(screenCopy({ ...entry, tiers: { avif: [], webp: [] } }, 720)).toBeUndefined();
  });
});

describe('needsOriginal', () => {
  // The columns are copy width, drawn width, zoom scale and answer. At 1.3 the drawing needs about
  // 1406 pixels, within the copy's 1440; at 1.4 it needs about 1514 and the original is called
  // for. In the last row the original is no wider than the copy, so zoom makes no difference.
  it.each([
    ['fitted, the copy resolves the drawing', 1440, 1081.5, 1, false],
    ['covering the screen, still resolved', 1440, 1081.5, 1.3, false],
    ['zoomed past the copy', 1440, 1081.5, 1.4, true],
    ['fitted, a copy narrower than the drawing', 720, 1081.5, 1, true],
    ['a copy as wide as the original, however far zoomed', 2160, 1081.5, 4, false],
  ])('%s: %s', (_case, copyWidth, drawn, scale, expected) => {
    expect(needsOriginal(2160, copyWidth, drawn, scale)).toBe(expected);
  });
});

describe('centreCut', () => {
  // The picture's aspect is 0.5625, so a square shows that fraction of its height, with (1 −
  // 0.5625) / 2 = 0.21875 left above.
  it.each([
    [
      'a square copy of a portrait picture is its middle band',
      { width: 810, height: 810 },
      { left: 0, top: 0.21875, width: 1, height: 0.5625 },
    ],
    ['a whole copy covers it all', { width: 270, height: 480 }, { left: 0, top: 0, width: 1, height: 1 }],
  ])('%s', (_case, shownCopy, expected) => {
    const cut = centreCut({ width: 2160, height: 3840 }, shownCopy);
    for (const key of ['left', 'top', 'width', 'height'] as const) expect(cut[key]).toBeCloseTo(expected[key], 6);
  });

  it('a square copy of a landscape picture is its middle column', () => {
    const cut = centreCut({ width: 4000, height: 2000 }, { width: 540, height: 540 });
    expect(cut).toEqual({ left: 0.25, top: 0, width: 0.5, height: 1 });
  });
});
