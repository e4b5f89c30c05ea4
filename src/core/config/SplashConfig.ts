import type { AssetImage, Color } from './values';

export interface SplashConfig {
  readonly minimumDelayMs: number;
  /** Inclusive upper bound of the random splash time. */
  readonly maximumDelayMs: number;
  readonly coverImage: AssetImage;
  readonly logoImage: AssetImage;
  readonly spinnerColor: Color;
  readonly spinnerSize: number;
  /** Centre of the busy indicator, in pixels of the cover image. */
  readonly spinnerX: number;
  readonly spinnerY: number;
  readonly coverWidth: number;
  readonly coverHeight: number;
}
