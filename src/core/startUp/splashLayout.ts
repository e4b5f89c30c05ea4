import type { SplashConfig } from '../config/SplashConfig';

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Where the busy indicator goes: on the cover image's spinner point as cover scaling places it
 * on a screen of width by height, with the box aligned by that point's relative position.
 */
export function spinnerBox(screenWidth: number, screenHeight: number, splash: SplashConfig): Box {
  const aspect = splash.coverWidth / splash.coverHeight;
  const screenAspect = screenWidth / screenHeight;
  let displayedWidth = screenWidth;
  let displayedHeight = screenHeight;
  if (aspect > screenAspect) displayedWidth = aspect * screenHeight;
  else if (aspect < screenAspect) displayedHeight = screenWidth / aspect;
  const scale = displayedWidth / splash.coverWidth;
  const px = clamp(splash.spinnerX * scale - (displayedWidth - screenWidth) / 2, 0, screenWidth);
  const py = clamp(splash.spinnerY * scale - (displayedHeight - screenHeight) / 2, 0, screenHeight);
  const size = splash.spinnerSize;
  return {
    left: ((screenWidth - size) * px) / screenWidth,
    top: ((screenHeight - size) * py) / screenHeight,
    width: size,
    height: size,
  };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}
