/*
 * Pins the arithmetic that turns a crop frame, given as fractions of a picture, into whole pixels,
 * and the size limits checked around decoding. Each table row runs as its own test, with all
 * frames measured against one 1080 by 1920 picture.
 */
import { describe, expect, it } from 'vitest';
import { fitsCanvasLimits, pixelRectOf } from './cropRegion';

describe('pixelRectOf', () => {
  it.each([
    { name: 'the whole picture', frame: { x: 0, y: 0, width: 1, height: 1 }, rect: { x: 0, y: 0, width: 1080, height: 1920 } },
    {
      name: 'a screen-shaped frame in the middle, rounded to whole pixels',
      frame: { x: 0.25, y: 0.3333, width: 0.5, height: 0.28125 },
      rect: { x: 270, y: 640, width: 540, height: 540 },
    },
    {
      name: 'a frame running past the bottom-right corner, cut at the picture',
      frame: { x: 0.9, y: 0.95, width: 0.5, height: 0.5 },
      rect: { x: 972, y: 1824, width: 108, height: 96 },
    },
    {
      name: 'a frame left of and above the picture, cut at its edges',
      frame: { x: -0.5, y: -1, width: 0.75, height: 1.5 },
      rect: { x: 0, y: 0, width: 270, height: 960 },
    },
    {
      name: 'a frame of no size, still one pixel',
      frame: { x: 1, y: 1, width: 0, height: 0 },
      rect: { x: 1079, y: 1919, width: 1, height: 1 },
    },
    {
      name: 'a frame of bad numbers, the top-left pixel',
      frame: { x: Number.NaN, y: 0, width: Number.NaN, height: 0 },
      rect: { x: 0, y: 0, width: 1, height: 1 },
    },
  ])('$name', ({ frame, rect }) => {
    // Both edges are rounded and the size is their difference: 0.3333 * 1920 gives 640, 0.61455 *
    // 1920 gives 1180, so the height is 540. A start of 1 is held at 1079, leaving room for one
    // pixel.
    expect(pixelRectOf(frame, 1080, 1920)).toEqual(rect);
  });
});

describe('fitsCanvasLimits', () => {
  it.each([
    { size: [2160, 3840], fits: true },
    { size: [8192, 8192], fits: true },
    { size: [8193, 8192], fits: false },
    { size: [16385, 100], fits: false },
    { size: [20000, 30000], fits: false },
  ])('$size fits: $fits', ({ size: [width, height], fits }) => {
    // 8192 by 8192 sits exactly on the pixel limit, which is inclusive. 16385 by 100 has few
    // pixels and fails on its side alone.
    expect(fitsCanvasLimits(width, height)).toBe(fits);
  });
});
