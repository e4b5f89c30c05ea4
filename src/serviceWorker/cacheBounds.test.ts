/*
 * Checks which addresses are picked for eviction from a list ordered oldest first. Both bounds are
 * inclusive: 3 entries of 60 bytes in all stay within bounds of 3 and 60.
 */
import { describe, expect, it } from 'vitest';
import { entriesToEvict, type CachedEntry } from './cacheBounds';

/**
 * Position gives the name and the age, so /p0.jpg is the oldest.
 */
function entries(...sizes: number[]): CachedEntry[] {
  return sizes.map((bytes, i) => ({ url: `/p${i}.jpg`, bytes }));
}

describe('entriesToEvict', () => {
  // In the bytes case 110 must come down to 55: dropping 50 leaves 60, and dropping 10 more leaves
  // 50. In the stricter case the count alone would evict one entry, but the bytes require three.
  it.each([
    { name: 'nothing while both bounds hold', cached: entries(10, 20, 30), maxEntries: 3, maxBytes: 60, evicted: [] },
    {
      name: 'the oldest over the count bound',
      cached: entries(10, 20, 30, 40),
      maxEntries: 2,
      maxBytes: 1000,
      evicted: ['/p0.jpg', '/p1.jpg'],
    },
    {
      name: 'oldest first until the bytes fit',
      cached: entries(50, 10, 30, 20),
      maxEntries: 10,
      maxBytes: 55,
      evicted: ['/p0.jpg', '/p1.jpg'],
    },
    {
      name: 'as many as the stricter bound asks',
      cached: entries(5, 5, 100, 5),
      maxEntries: 3,
      maxBytes: 10,
      evicted: ['/p0.jpg', '/p1.jpg', '/p2.jpg'],
    },
    {
      name: 'never the newest, even over the byte bound alone',
      cached: entries(10, 500),
      maxEntries: 10,
      maxBytes: 100,
      evicted: ['/p0.jpg'],
    },
    { name: 'nothing from an empty cache', cached: entries(), maxEntries: 0, maxBytes: 0, evicted: [] },
  ])('evicts $name', ({ cached, maxEntries, maxBytes, evicted }) => {
    expect(entriesToEvict(cached, { maxEntries, maxBytes })).toEqual(evicted);
  });
});
