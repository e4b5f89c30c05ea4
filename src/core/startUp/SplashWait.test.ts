/*
 * Checks how long the splash waits, by driving SplashWait with a fake clock, a scripted random
 * draw and a stream of remote delays. Each test reads the result twice over: the delays handed to
 * the clock show the arithmetic, and advancing the clock shows when onExpired runs. The last group
 * sets shownSinceMs, which moves the start of the first wait back to the moment the splash was
 * painted.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../platform/testing/FakeClock';
import { FakeRandomSource } from '../../platform/testing/FakeRandomSource';
import { SplashWait } from './SplashWait';
import { shippedSplash } from '../../shipped/splashValues';
import { Broadcast, LatestBroadcast } from '../state/Subscribable';

function startWait(randomAnswer: number) {
  // The fake clock is set in microseconds, while SplashWait reckons in milliseconds.
  const clock = new FakeClock(1_700_000_000_000_000);
  const random = new FakeRandomSource([randomAnswer]);
  const delays = new Broadcast<number>();
  const onExpired = vi.fn();
  const wait = new SplashWait({ splash: shippedSplash, clock, random, delays, onExpired });
  wait.begin();
  return { clock, random, delays, onExpired, wait };
}

describe('SplashWait', () => {
  it.each([
    [0, 3000],
    [1234, 4234],
    [2000, 5000],
  ])('draws from 3000 to 5000 ms inclusive (draw %i waits %i ms)', (answer, expected) => {
    const { clock, random, onExpired } = startWait(answer);
    // The bound asked for is exclusive: 5000 - 3000 + 1 = 2001, so a draw of 2000 is possible and
    // gives the full 5000 ms.
    expect(random.askedMaxima()).toEqual([2001]);
    clock.advance(expected - 1);
    expect(onExpired).not.toHaveBeenCalled();
    clock.advance(1);
    expect(onExpired).toHaveBeenCalledTimes(1);
  });

  it('restarts with the time already waited taken off, each from the previous restart', () => {
    const { clock, delays, onExpired } = startWait(2000);
    clock.advance(1000);
    delays.publish(2500);
    expect(clock.startedDelays()).toEqual([5000, 1500]);
    clock.advance(400);
    delays.publish(1000);
    // The second restart measures from the first one, not from begin: 1000 - 400 = 600. Measured
    // from begin it would be 1000 - 1400, and the wait would end at once.
    expect(clock.startedDelays()).toEqual([5000, 1500, 600]);
    clock.advance(599);
    expect(onExpired).not.toHaveBeenCalled();
    clock.advance(1);
    expect(onExpired).toHaveBeenCalledTimes(1);
    expect(clock.pendingTimers()).toBe(0);
  });

  // Browser timers hold a signed 32-bit count of milliseconds, which 2 ** 31 exceeds by one.
  // 4_294_968_296 is 2 ** 32 + 1000, so cut to 32 bits it would pass for a mere second.
  it.each([2_000_000_000, 2 ** 31, 4_294_968_296, 1e12])('holds a remote delay of %i ms to 10 s', (remoteMs) => {
    const { clock, delays, onExpired } = startWait(0);
    clock.advance(1000);
    delays.publish(remoteMs);
    // The limit applies before the elapsed time is taken off: 10000 - 1000 = 9000.
    expect(clock.startedDelays()).toEqual([3000, 9000]);
    clock.advance(8999);
    expect(onExpired).not.toHaveBeenCalled();
    clock.advance(1);
    expect(onExpired).toHaveBeenCalledTimes(1);
  });

  it('fires at once for a delay that has already passed', () => {
    const { clock, delays, onExpired } = startWait(0);
    clock.advance(2500);
    delays.publish(1000);
    // 1000 - 2500 is negative, so the restart asks for 0 ms. Expiry still comes through the timer
    // and not from within publish.
    expect(clock.startedDelays()).toEqual([3000, 0]);
    clock.advance(0);
    expect(onExpired).toHaveBeenCalledTimes(1);
  });

  it('stops listening once it has expired', () => {
    const { clock, delays, onExpired } = startWait(0);
    clock.advance(3000);
    delays.publish(10_000);
    clock.advance(20_000);
    expect(onExpired).toHaveBeenCalledTimes(1);
    expect(clock.startedDelays()).toEqual([3000]);
  });

  it('opens nothing once disposed', () => {
    const { clock, delays, onExpired, wait } = startWait(0);
    wait.dispose();
    delays.publish(100);
    clock.advance(10_000);
    expect(onExpired).not.toHaveBeenCalled();
  });

  it('takes a remote delay that came before the splash listened, measured from the start of its wait', () => {
    const clock = new FakeClock(1_700_000_000_000_000);
    const delays = new LatestBroadcast<number>();
    delays.publish(1200);
    const onExpired = vi.fn();
    new SplashWait({ splash: shippedSplash, clock, random: new FakeRandomSource([2000]), delays, onExpired }).begin();
    // begin starts the random 5000 ms timer before it subscribes, and LatestBroadcast hands over
    // 1200 during that subscribe call. The restart can therefore cancel the first timer, and no
    // time has passed to take off.
    expect(clock.startedDelays()).toEqual([5000, 1200]);
    clock.advance(1200);
    expect(onExpired).toHaveBeenCalledTimes(1);
  });

  describe('counted from the splash first shown', () => {
    const startMs = 1_700_000_000_000;
    function startShown(shownSinceMs: number) {
      const clock = new FakeClock(startMs * 1000);
      const delays = new Broadcast<number>();
      const onExpired = vi.fn();
      const random = new FakeRandomSource([2000]);
      new SplashWait({ splash: shippedSplash, clock, random, delays, onExpired, shownSinceMs }).begin();
      return { clock, delays, onExpired };
    }

    it.each([
      ['900 ms before the screen began', startMs - 900, [4100]],
      ['longer ago than the whole wait', startMs - 6000, [0]],
      // A first paint later than now is not a time the splash was seen: the wait counts from now.
      ['in the future', startMs + 500, [5000]],
      ['just now', startMs, [5000]],
    ])('takes off the time since it was shown %s', (_when, shownSinceMs, expected) => {
      // With a draw of 5000 ms, 900 ms already seen leaves 4100, and 6000 ms seen leaves less than
      // nothing, which is held at 0.
      expect(startShown(shownSinceMs).clock.startedDelays()).toEqual(expected);
    });

    it('restarts on a remote delay by the same rule, the first wait having begun at the first paint', () => {
      const { clock, delays, onExpired } = startShown(startMs - 900);
      clock.advance(100);
      delays.publish(3000);
      // The splash has been visible for 900 + 100 ms when the remote delay comes, so 3000 - 1000 =
      // 2000 remain.
      expect(clock.startedDelays()).toEqual([4100, 2000]);
      clock.advance(2000);
      expect(onExpired).toHaveBeenCalledTimes(1);
    });
  });
});
