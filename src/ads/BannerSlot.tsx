import type { ScreenConfig } from '../config/ScreenConfig';

/** The strip at the bottom of a screen where its banner ad goes; empty while no banner is served. */
export function BannerSlot(_props: { config: ScreenConfig }) {
  return null;
}
