/*
 * Checks the two page calculations behind the pager: what a page holds by its distance from the
 * settled one, and which page a fractional position belongs to.
 */
import { describe, expect, it } from 'vitest';
import { nearestPage, pageContent } from './pageWindow';

describe('pageContent', () => {
  it('gives full pictures to the page in view and its neighbours only, and thumbnails one further', () => {
    expect(Array.from({ length: 8 }, (_, index) => pageContent(index, 3))).toEqual([
      'none',
      'thumbnail',
      'full',
      'full',
      'full',
      'thumbnail',
      'none',
      'none',
    ]);
  });

  it('holds at most three full pictures wherever the pager rests', () => {
    // The walk includes both ends, where the page in view has one neighbour and only two pages are
    // full.
    for (let current = 0; current < 50; current += 1) {
      const full = Array.from({ length: 50 }, (_, index) => pageContent(index, current)).filter((content) => content === 'full');
      expect(full.length).toBeLessThanOrEqual(3);
    }
  });
});

describe('nearestPage', () => {
  // A half rounds up, so 2.5 gives page 3. Position 4.7 rounds to 5 and is held to the last index,
  // 4; an empty pager answers 0, not -1.
  it.each([
    { position: 2, count: 5, page: 2 },
    { position: 2.4, count: 5, page: 2 },
    { position: 2.5, count: 5, page: 3 },
    { position: 2.6, count: 5, page: 3 },
    { position: -0.3, count: 5, page: 0 },
    { position: 4.7, count: 5, page: 4 },
    { position: 0, count: 0, page: 0 },
  ])('position $position of $count pages is page $page', ({ position, count, page }) => {
    expect(nearestPage(position, count)).toBe(page);
  });
});
