import type { ScreenConfig } from './ScreenConfig';

/** A hook into every screen opening, such as an interstitial ad that may come first. */
export interface NavigationInterceptor {
  /** True when this interceptor takes the opening over; it must then run proceed itself later. */
  offer(screen: ScreenConfig, proceed: () => void): boolean;
  /** Told just before an opening proceeds. */
  willOpen(screen: ScreenConfig): void;
}
