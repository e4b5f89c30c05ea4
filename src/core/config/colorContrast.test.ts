/*
 * Checks the contrast ratio against known extremes, 21 for black on white and 1 for equal colours,
 * then checks when a text colour is kept or replaced by black or white.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, legibleOn } from './colorContrast';

describe('contrastRatio', () => {
  it.each([
    ['black on white', 0xff000000, 0xffffffff, 21],
    ['a colour on itself', 0xff206150, 0xff206150, 1],
    ['white on the shipped pale background', 0xffffffff, 0xfff1f7f5, 1.08],
  ])('%s is %d', (_case, a, b, expected) => {
    // Two digits means within 0.005, so 1.08 accepts roughly 1.075 to 1.085.
    expect(contrastRatio(a, b)).toBeCloseTo(expected, 2);
  });
});

describe('legibleOn', () => {
  // Covers both outcomes in both directions: black at 2.9:1 turns white, while black on sky blue
  // stays.
  it.each([
    ['black on the shipped secondary blue (2.9:1) becomes white', 0xff000000, 0xff265795, 0xffffffff],
    ['black on the native-ad card teal (2.4:1) becomes white', 0xff000000, 0xff1f5064, 0xffffffff],
    ['white on the shipped primary green stays', 0xffffffff, 0xff206150, 0xffffffff],
    ['white on a pale background becomes black', 0xffffffff, 0xfff1f7f5, 0xff000000],
    ['black on the sky-blue surface stays', 0xff000000, 0xffb5daea, 0xff000000],
  ])('%s', (_case, text, background, drawn) => {
    expect(legibleOn(text, background)).toBe(drawn);
  });
});
