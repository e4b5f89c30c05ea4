import type { CropFrame } from '../ImageCropper';

/** A rectangle in a picture's own pixels. */
export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

// Below what phone browsers allow for one canvas side, and a decoded size (256 MB of RGBA) that a
// phone can hold without the page being killed. A 4K wallpaper uses an eighth of it.
export const MAX_PICTURE_SIDE = 16384;
export const MAX_PICTURE_PIXELS = 8192 * 8192;

/** Whether a picture of width by height pixels can be decoded and drawn. */
export function fitsCanvasLimits(width: number, height: number): boolean {
  return width <= MAX_PICTURE_SIDE && height <= MAX_PICTURE_SIDE && width * height <= MAX_PICTURE_PIXELS;
}

/** The frame in whole pixels of a width by height picture, clamped to it and at least one pixel. */
export function pixelRectOf(frame: CropFrame, width: number, height: number): PixelRect {
  const [x, right] = span(frame.x, frame.width, width);
  const [y, bottom] = span(frame.y, frame.height, height);
  return { x, y, width: right - x, height: bottom - y };
}

function span(start: number, length: number, size: number): [number, number] {
  const from = clamp(Math.round(start * size), 0, size - 1);
  const to = clamp(Math.round((start + length) * size), from + 1, size);
  return [from, to];
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(Number.isFinite(value) ? value : min, min), max);
}
