/*
 * Keeps a component's time current through a chain of timers, each tick reading the clock and
 * starting the next.
 */
import { useEffect, useState } from 'react';
import type { Clock } from '../../platform/Clock';
import { untilNextMinuteMs } from '../../core/preview/minuteTicks';

/** The clock's time in milliseconds, read again as each minute begins. */
export function useMinuteClock(clock: Clock): number {
  const [now, setNow] = useState(() => Math.floor(clock.nowMicros() / 1000));
  useEffect(() => {
    let timer = clock.startTimer(untilNextMinuteMs(clock.nowMicros()), function tick() {
      setNow(Math.floor(clock.nowMicros() / 1000));
      timer = clock.startTimer(untilNextMinuteMs(clock.nowMicros()), tick);
    });
    // The variable is reassigned on each tick, so this cancels the timer now pending.
    return () => timer.cancel();
  }, [clock]);
  return now;
}
