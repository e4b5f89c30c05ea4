/*
 * Checks that the search bar changes its mode before it moves the focus, and that only the field
 * attached last is focused or blurred.
 */
import { describe, expect, it } from 'vitest';
import { SearchBarState } from './SearchBarState';

/**
 * Mode changes and focus calls share one list, so their order can be compared.
 */
function setUp() {
  const bar = new SearchBarState();
  const events: string[] = [];
  bar.subscribe((mode) => events.push(mode));
  const detach = bar.attachField({ focus: () => events.push('focus'), blur: () => events.push('blur') });
  return { bar, events, detach };
}

describe('SearchBarState', () => {
  it('focuses the field after opening and blurs it after closing', () => {
    const { bar, events } = setUp();
    expect(bar.state).toBe('closed');
    bar.open();
    bar.close();
    expect(events).toEqual(['open', 'focus', 'closed', 'blur']);
  });

  it('stops moving the focus once the field is detached', () => {
    const { bar, events, detach } = setUp();
    detach();
    bar.open();
    expect(events).toEqual(['open']);
  });

  it('keeps a newer field attached when an older one detaches', () => {
    const { bar, events, detach } = setUp();
    bar.attachField({ focus: () => events.push('new focus'), blur: () => events.push('new blur') });
    // The older handle is no longer the attached one, so its detach leaves the newer field in
    // place.
    detach();
    bar.open();
    expect(events).toEqual(['open', 'new focus']);
  });

  it('focuses a field attached while the bar is open, as one drawn after the bar opened', () => {
    const bar = new SearchBarState();
    const events: string[] = [];
    // No field is attached yet, so opening focuses nothing; attachField makes up for it on seeing
    // the open state.
    bar.open();
    bar.attachField({ focus: () => events.push('focus'), blur: () => events.push('blur') });
    expect(events).toEqual(['focus']);
  });
});
