import type { Clock } from '../../platform/Clock';

/**
 * Whether personalised ads are allowed. No dialog is shown and nothing is stored: the answer
 * is always no, given on the next turn of the event loop.
 */
export class AdConsent {
  private pending: Promise<boolean> | undefined;

  constructor(private readonly clock: Clock) {}

  /** The pending answer; none until start(). */
  get answer(): Promise<boolean> | undefined {
    return this.pending;
  }

  start(): Promise<boolean> {
    this.pending = new Promise((resolve) => this.clock.startTimer(0, () => resolve(false)));
    return this.pending;
  }
}
