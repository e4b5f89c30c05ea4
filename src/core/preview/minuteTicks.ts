const MINUTE_MS = 60_000;

/** Milliseconds from nowMicros to the start of the next minute of the clock, so a shown time turns over on the minute. */
export function untilNextMinuteMs(nowMicros: number): number {
  const ms = Math.floor(nowMicros / 1000);
  return MINUTE_MS - (((ms % MINUTE_MS) + MINUTE_MS) % MINUTE_MS);
}
