/*
 * Checks the order and times at which FakeClock fires timers, using callbacks that log into an
 * array. Delays and advances are in milliseconds but readings are in microseconds, so advancing by
 * 30 moves the reading by 30,000. Each test builds its own clock.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from './FakeClock';

describe('FakeClock', () => {
  it('fires due timers earliest first, in start order when due together, at their due time', () => {
    const clock = new FakeClock(1_000_000);
    const fired: string[] = [];
    const at = (name: string) => () => fired.push(`${name}@${clock.nowMicros()}`);
    clock.startTimer(30, at('c'));
    clock.startTimer(10, at('a'));
    clock.startTimer(10, at('b'));
    // A negative delay counts as zero, so this is due at 1,000,000 but still waits for advance to
    // fire it.
    clock.startTimer(-5, at('now'));
    clock.startTimer(50, at('late'));

    clock.advance(30);

    expect(fired).toEqual(['now@1000000', 'a@1010000', 'b@1010000', 'c@1030000']);
    expect(clock.nowMicros()).toBe(1_030_000);
    expect(clock.pendingTimers()).toBe(1);
    expect(clock.startedDelays()).toEqual([30, 10, 10, -5, 50]);
  });

  it('fires timers started by callbacks when they fall due within the same advance', () => {
    const clock = new FakeClock();
    const fired: number[] = [];
    clock.startTimer(10, () => {
      fired.push(clock.nowMicros());
      clock.startTimer(0, () => fired.push(clock.nowMicros()));
      clock.startTimer(15, () => fired.push(clock.nowMicros()));
      // Due at 10,000 + 30,000 = 40,000, past the target of 25,000, so it stays pending; the 15 ms
      // timer lands exactly on the target and fires.
      clock.startTimer(30, () => fired.push(clock.nowMicros()));
    });

    clock.advance(25);

    expect(fired).toEqual([10_000, 10_000, 25_000]);
    expect(clock.pendingTimers()).toBe(1);
  });

  it('never fires a cancelled timer, and cancelling again or after firing does nothing', () => {
    const clock = new FakeClock();
    const fired: string[] = [];
    const cancelled = clock.startTimer(5, () => fired.push('cancelled'));
    const kept = clock.startTimer(5, () => fired.push('kept'));
    cancelled.cancel();
    cancelled.cancel();
    clock.advance(5);
    // Already removed from the pending set before its callback ran, so there is nothing to delete.
    kept.cancel();

    expect(fired).toEqual(['kept']);
    expect(clock.pendingTimers()).toBe(0);
  });

  // NaN fails every comparison, so only a negated >= check rejects it along with -1.
  it.each([-1, Number.NaN])('refuses to advance by %s', (ms) => {
    expect(() => new FakeClock().advance(ms)).toThrow(RangeError);
  });
});
