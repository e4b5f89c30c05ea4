/*
 * Checks which colour is picked to paint behind given texts. Each row of the table runs as a test
 * of its own, with colours written as 0xAARRGGBB numbers and candidates listed in order of
 * preference.
 */
import { describe, expect, it } from 'vitest';
import { legibleBackdrop } from './legibleBackdrop';

describe('legibleBackdrop', () => {
  // The last two rows offer only a candidate that fails the contrast limit, so they reach the
  // choice between black and white.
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
