import type { Clock, TimerHandle } from '../Clock';

/** The browser's clock: high-resolution wall time and setTimeout timers. */
export class BrowserClock implements Clock {
  /** Microseconds since the Unix epoch, from the page's time origin plus its monotonic offset. */
  nowMicros(): number {
    return Math.floor((performance.timeOrigin + performance.now()) * 1000);
  }

  /** Runs callback once after delayMs; negative or NaN delays run as soon as possible. */
  startTimer(delayMs: number, callback: () => void): TimerHandle {
    let id: ReturnType<typeof setTimeout> | undefined = setTimeout(
      () => {
        id = undefined;
        callback();
      },
      delayMs > 0 ? delayMs : 0,
    );
    return {
      cancel: () => {
        if (id === undefined) return;
        clearTimeout(id);
        id = undefined;
      },
    };
  }
}
