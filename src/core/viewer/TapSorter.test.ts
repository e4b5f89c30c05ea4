/*
 * Checks TapSorter against a fake clock, with both callbacks writing to one list so that their
 * order and number show. Tests play the pager's part: they report taps, move time by hand and read
 * what was heard.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/testing/FakeClock';
import { doubleTapWindowMs, TapSorter } from './TapSorter';

describe('TapSorter', () => {
  let clock: FakeClock;
  let heard: string[];
  let sorter: TapSorter;

  beforeEach(() => {
    clock = new FakeClock();
    heard = [];
    sorter = new TapSorter(
      clock,
      () => heard.push('single'),
      () => heard.push('double'),
    );
  });

  it('reports a lone tap as a single tap once the double-tap window has passed', () => {
    sorter.tap();
    // One millisecond short of the window the timer still waits; the next one fires it.
    clock.advance(doubleTapWindowMs - 1);
    expect(heard).toEqual([]);
    clock.advance(1);
    expect(heard).toEqual(['single']);
  });

  it('reports the two taps of a double tap as one double tap and no single tap', () => {
    sorter.tap();
    clock.advance(120);
    // A timer is already pending, so this tap starts no other; doubleTap then cancels the only
    // one.
    sorter.tap();
    sorter.doubleTap();
    clock.advance(doubleTapWindowMs * 2);
    expect(heard).toEqual(['double']);
  });

  it('reports two taps further apart than the window as two single taps', () => {
    sorter.tap();
    clock.advance(doubleTapWindowMs);
    sorter.tap();
    clock.advance(doubleTapWindowMs);
    expect(heard).toEqual(['single', 'single']);
  });

  it('reports nothing for a tap waiting when it is disposed', () => {
    sorter.tap();
    sorter.dispose();
    clock.advance(doubleTapWindowMs);
    expect(heard).toEqual([]);
  });
});
