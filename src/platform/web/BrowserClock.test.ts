import { describe, expect, it } from 'vitest';
import { BrowserClock } from './BrowserClock';

const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('BrowserClock', () => {
  it('tells integer microseconds of wall time', () => {
    const before = Date.now();
    const micros = new BrowserClock().nowMicros();
    expect(Number.isInteger(micros)).toBe(true);
    expect(Math.abs(micros / 1000 - before)).toBeLessThan(1000);
  });

  it('runs negative delays as soon as possible and a timer only once', async () => {
    const fired: string[] = [];
    const clock = new BrowserClock();
    const handle = clock.startTimer(-50, () => fired.push('negative'));
    clock.startTimer(5, () => fired.push('later'));
    await settle(30);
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
});
