/*
 * Checks the wait until the clock's next minute, given in microseconds.
 */
import { describe, expect, it } from 'vitest';
import { untilNextMinuteMs } from './minuteTicks';

describe('untilNextMinuteMs', () => {
  it.each([
    { name: 'on the minute, a whole minute', micros: 1_700_000_040_000_000, ms: 60_000 },
    { name: 'a second after the minute', micros: 1_700_000_041_000_000, ms: 59_000 },
    { name: 'a millisecond before the next', micros: 1_700_000_099_999_000, ms: 1 },
    { name: 'part of a millisecond after the minute, counting from that millisecond', micros: 1_700_000_040_000_700, ms: 60_000 },
  ])('$name', ({ micros, ms }) => {
    // In the last case the 700 microseconds are dropped before the remainder is taken, giving
    // 60000 rather than 59999.3.
    expect(untilNextMinuteMs(micros)).toBe(ms);
  });
});
