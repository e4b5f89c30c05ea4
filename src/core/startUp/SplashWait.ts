import { nowMillis, type Clock, type TimerHandle } from '../../platform/Clock';
import { randomIntInclusive, type RandomSource } from '../../platform/RandomSource';
import type { SplashConfig } from '../config/SplashConfig';
import type { Subscribable, Unsubscribe } from '../state/Subscribable';

export interface SplashWaitOptions {
  readonly splash: SplashConfig;
  readonly clock: Clock;
  readonly random: RandomSource;
  /** Splash delays chosen remotely, in milliseconds; each one restarts the wait. */
  readonly delays: Subscribable<number>;
  /** Runs once when the wait is over. */
  readonly onExpired: () => void;
  /**
   * When the user first saw a splash, in milliseconds since the epoch: the page paints one before
   * this screen exists, and the wait counts from that moment. Undefined counts from begin().
   */
  readonly shownSinceMs?: number;
}

/**
 * The longest splash delay a remote answer may set, in milliseconds: an answer of days (or one
 * past what a timer holds) would otherwise keep the app behind its splash.
 */
export const longestRemoteSplashDelayMs = 10_000;

/**
 * The splash screen's wait: a random delay between the configured bounds, restarted by every
 * remote delay (at most longestRemoteSplashDelayMs) with the time already waited taken off.
 */
export class SplashWait {
  /** Start of the current wait, in milliseconds since the epoch. */
  private startedAtMs = 0;
  private timer: TimerHandle | undefined;
  private unsubscribe: Unsubscribe | undefined;
  private finished = false;

  constructor(private readonly options: SplashWaitOptions) {}

  begin(): void {
    const { splash, random, delays, shownSinceMs, clock } = this.options;
    const delayMs = randomIntInclusive(random, splash.minimumDelayMs, splash.maximumDelayMs);
    const now = nowMillis(clock);
    // The first wait began when the splash was first seen; a later restart measures from there.
    this.startedAtMs = shownSinceMs !== undefined && shownSinceMs <= now ? shownSinceMs : now;
    this.timer = clock.startTimer(Math.max(0, delayMs - (now - this.startedAtMs)), () => this.expire());
    this.unsubscribe = delays.subscribe((delayMs) => this.restart(delayMs));
  }

  /** Stops waiting without opening anything, as when the splash goes away. */
  dispose(): void {
    this.finished = true;
    this.timer?.cancel();
    this.unsubscribe?.();
  }

  private restart(delayMs: number): void {
    if (this.finished) return;
    const now = nowMillis(this.options.clock);
    const effective = Math.max(0, Math.min(delayMs, longestRemoteSplashDelayMs) - (now - this.startedAtMs));
    this.startedAtMs = now;
    this.timer?.cancel();
    this.timer = this.options.clock.startTimer(effective, () => this.expire());
  }

  private expire(): void {
    this.finished = true;
    this.timer = undefined;
    this.unsubscribe?.();
    this.options.onExpired();
  }
}
