import type { Clock, TimerHandle } from '../Clock';

/** The longest delay setTimeout takes as given: a signed 32-bit count of milliseconds. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/** The browser's clock: high-resolution wall time and setTimeout timers. */
export class BrowserClock implements Clock {
  /** Microseconds since the Unix epoch, from the page's time origin plus its monotonic offset. */
  nowMicros(): number {
    return Math.floor((performance.timeOrigin + performance.now()) * 1000);
  }

  /**
   * Runs callback once after delayMs; negative or NaN delays run as soon as possible. A delay past
   * the longest a browser timer holds, which it would wrap into a short one, is waited out in steps.
   */
  startTimer(delayMs: number, callback: () => void): TimerHandle {
    let remaining = delayMs > 0 ? delayMs : 0;
    let id: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      const step = Math.min(remaining, LONGEST_TIMER_MS);
      remaining -= step;
      id = setTimeout(() => {
        if (remaining > 0) return arm();
        id = undefined;
        callback();
      }, step);
    };
    arm();
    return {
      cancel: () => {
        if (id === undefined) return;
        clearTimeout(id);
        id = undefined;
      },
    };
  }
}
