/** A pending one-shot timer. Cancelling twice, or after it fired, does nothing. */
export interface TimerHandle {
  cancel(): void;
}

/** Wall-clock time and one-shot timers; the core never reads the system time itself. */
export interface Clock {
  /** Microseconds since the Unix epoch. */
  nowMicros(): number;
  /** Runs callback once after delayMs milliseconds (0 or less: as soon as possible). */
  startTimer(delayMs: number, callback: () => void): TimerHandle;
}

/** Milliseconds since the Unix epoch, as the clock's microseconds divided by 1000. */
export function nowMillis(clock: Clock): number {
  return Math.floor(clock.nowMicros() / 1000);
}
