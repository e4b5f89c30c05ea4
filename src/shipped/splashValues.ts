import type { SplashConfig } from '../core/config/SplashConfig';
import { assetPaths } from './assetPaths.ts';

/** The shipped splash. Plain data, so the page's static markup can be built from it too. */
export const shippedSplash: SplashConfig = {
  minimumDelayMs: 3000,
  maximumDelayMs: 5000,
  coverImage: assetPaths.splashCover,
  logoImage: assetPaths.splashLogo,
  spinnerColor: 0xff3976f6,
  spinnerSize: 40.0,
  spinnerX: 756,
  spinnerY: 1820,
  coverWidth: 1512,
  coverHeight: 2688,
};
