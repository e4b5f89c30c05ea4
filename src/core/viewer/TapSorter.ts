import type { Clock, TimerHandle } from '../../platform/Clock';

/** How long a first tap waits for a second one; the pager's own double-tap interval. */
export const doubleTapWindowMs = 300;

/**
 * Tells single taps from double taps. The pager reports every tap, and a double tap after its
 * second tap, so a single tap is only known once that interval has passed without a second one.
 */
export class TapSorter {
  private pending: TimerHandle | undefined;

  constructor(
    private readonly clock: Clock,
    private readonly onSingleTap: () => void,
    private readonly onDoubleTap: () => void,
  ) {}

  /** Every tap the pager reports, the second tap of a double tap included. */
  tap(): void {
    if (this.pending) return;
    this.pending = this.clock.startTimer(doubleTapWindowMs, () => {
      this.pending = undefined;
      this.onSingleTap();
    });
  }

  /** The pager recognised a double tap; the tap waiting for it is not a single one. */
  doubleTap(): void {
    this.pending?.cancel();
    this.pending = undefined;
    this.onDoubleTap();
  }

  /** Forgets a waiting tap, as when the viewer closes. */
  dispose(): void {
    this.pending?.cancel();
    this.pending = undefined;
  }
}
