/** A width and a height in logical pixels (or, for a picture, in its own pixels). */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The zoom of a page, as scales relative to the fitted picture (1 = the whole picture fits the
 * screen), the unit the pager's zoom works in.
 */
export interface ZoomLimits {
  /** The size the fitted picture is laid out at, centred on the screen. */
  readonly fitted: Size;
  /** The scale at which the picture covers the screen. */
  readonly covering: number;
  /** The largest scale: twice the covering one. */
  readonly max: number;
  /** The scale at which one picture pixel takes one logical pixel. */
  readonly ownPixelSize: number;
}

/** The zoom limits of a picture shown on a screen: from fitted inside to twice covering. */
export function zoomLimits(picture: Size, screen: Size): ZoomLimits {
  const fit = Math.min(screen.width / picture.width, screen.height / picture.height);
  const cover = Math.max(screen.width / picture.width, screen.height / picture.height);
  const covering = cover / fit;
  return {
    fitted: { width: picture.width * fit, height: picture.height * fit },
    covering,
    max: 2 * covering,
    ownPixelSize: 1 / fit,
  };
}

export type ZoomState = 'initial' | 'covering' | 'zoomedIn' | 'zoomedOut' | 'ownPixelSize';

// Pinches and animations end on scales a rounding error away from the named ones.
const tolerance = 1e-3;

function near(a: number, b: number): boolean {
  return Math.abs(a - b) <= tolerance * Math.max(1, b);
}

/** The zoom state a page is in at the given scale. */
export function zoomStateAt(scale: number, limits: ZoomLimits): ZoomState {
  if (near(scale, 1)) return 'initial';
  if (near(scale, limits.covering)) return 'covering';
  if (near(scale, limits.ownPixelSize)) return 'ownPixelSize';
  return scale > 1 ? 'zoomedIn' : 'zoomedOut';
}

/** The scale that shows a picture in a state the viewer sets itself. */
export function scaleOf(state: 'initial' | 'covering', limits: ZoomLimits): number {
  return state === 'initial' ? 1 : limits.covering;
}

/** Double tap cycles: a fitted picture covers the screen; from any other state it fits again. */
export function afterDoubleTap(state: ZoomState): 'initial' | 'covering' {
  return state === 'initial' ? 'covering' : 'initial';
}

/** The scale one wheel step asks for, before the limits; a negative delta zooms in. */
export function wheelScale(scale: number, deltaY: number): number {
  return scale * Math.exp(-deltaY / 300);
}

/** A scale kept between fitted and the largest scale. */
export function clampScale(scale: number, limits: ZoomLimits): number {
  return Math.min(limits.max, Math.max(1, scale));
}
