import { describe, expect, it } from 'vitest';
import { contrastRatio, legibleBackdrop } from './legibleBackdrop';

describe('contrastRatio', () => {
  it.each([
    ['black on white', 0xff000000, 0xffffffff, 21],
    ['a colour on itself', 0xff206150, 0xff206150, 1],
    ['white on the shipped pale background', 0xffffffff, 0xfff1f7f5, 1.08],
  ])('%s is %d', (_case, a, b, expected) => {
    expect(contrastRatio(a, b)).toBeCloseTo(expected, 2);
  });
});

describe('legibleBackdrop', () => {
  it.each([
    {
      case: 'white titles skip the pale background for the dark primary colour',
      texts: [0xffffffff, 0xf0ffffff],
      candidates: [0xfff1f7f5, 0xff206150],
      expected: 0xff206150,
    },
    { case: 'dark text keeps the pale background', texts: [0xff1f1f1f], candidates: [0xfff1f7f5, 0xff206150], expected: 0xfff1f7f5 },
    { case: 'a see-through candidate is made opaque', texts: [0xffffffff], candidates: [0x00206150], expected: 0xff206150 },
    { case: 'invisible text is left out', texts: [0xffffffff, 0x00000000], candidates: [0xff206150], expected: 0xff206150 },
    { case: 'with no candidate that reads, white text gets black', texts: [0xffffffff], candidates: [0xfff1f7f5], expected: 0xff000000 },
    { case: 'with no candidate that reads, black text gets white', texts: [0xff000000], candidates: [0xff206150], expected: 0xffffffff },
  ])('$case', ({ texts, candidates, expected }) => {
    expect(legibleBackdrop(texts, candidates)).toBe(expected);
  });
});
