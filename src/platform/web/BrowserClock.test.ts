/*
 * Checks the browser clock's unit and its one-shot timers, including delays longer than a single
 * setTimeout can hold. Short delays run on real timers and are waited out with settle; the long
 * ones run on fake timers, which are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserClock } from './BrowserClock';

const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('BrowserClock', () => {
  it('tells integer microseconds of wall time', () => {
    const before = Date.now();
    const micros = new BrowserClock().nowMicros();
    expect(Number.isInteger(micros)).toBe(true);
    // The clock adds a monotonic offset to the page's time origin, so it may differ a little from
    // Date.now; a second of slack allows for that.
    expect(Math.abs(micros / 1000 - before)).toBeLessThan(1000);
  });

  it('runs negative delays as soon as possible and a timer only once', async () => {
    const fired: string[] = [];
    const clock = new BrowserClock();
    const handle = clock.startTimer(-50, () => fired.push('negative'));
    clock.startTimer(5, () => fired.push('later'));
    await settle(30);
    // Cancelling after the timer has fired must be harmless: the clock has cleared its id by then.
    handle.cancel();
    expect(fired).toEqual(['negative', 'later']);
  });

  it('never runs a cancelled timer, however often cancelled', async () => {
    const fired: string[] = [];
    const handle = new BrowserClock().startTimer(0, () => fired.push('cancelled'));
    handle.cancel();
    handle.cancel();
    await settle(20);
    expect(fired).toEqual([]);
  });

  describe('with delays past what one browser timer holds', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    // The first delay is one millisecond past the longest step, so it takes steps of 2147483647
    // and 1. The second is 2 ** 32 + 1000, which a single 32-bit timer would wrap to 1000 ms.
    it.each([2 ** 31, 4_294_968_296, 30 * 24 * 60 * 60 * 1000])('waits the whole %i ms', (delayMs) => {
      vi.useFakeTimers();
      const fired: number[] = [];
      new BrowserClock().startTimer(delayMs, () => fired.push(delayMs));
      vi.advanceTimersByTime(delayMs - 1);
      expect(fired).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(fired).toEqual([delayMs]);
    });

    it('never runs a long timer cancelled between its steps', () => {
      vi.useFakeTimers();
      const fired: string[] = [];
      const handle = new BrowserClock().startTimer(2 ** 32, () => fired.push('long'));
      // This passes the first step of 2147483647 ms, so cancel has to stop the second timer, not
      // the one first armed.
      vi.advanceTimersByTime(2 ** 31);
      handle.cancel();
      vi.advanceTimersByTime(2 ** 32);
      expect(fired).toEqual([]);
    });
  });
});
