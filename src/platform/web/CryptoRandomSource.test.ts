import { describe, expect, it } from 'vitest';
import { CryptoRandomSource, type RandomWordFiller } from './CryptoRandomSource';

/** A filler that hands out the given words in order and counts how many it handed out. */
function scriptedWords(words: readonly number[]): { fill: RandomWordFiller; used: () => number } {
  let next = 0;
  return {
    fill: (target) => {
      for (let i = 0; i < target.length; i++) {
        const word = words[next++];
        if (word === undefined) throw new Error('script ran out of words');
        target[i] = word;
      }
    },
    used: () => next,
  };
}

describe('CryptoRandomSource', () => {
  it.each([0, -1, 1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53])('rejects maxExclusive %s', (max) => {
    expect(() => new CryptoRandomSource().nextInt(max)).toThrow(RangeError);
  });

  it.each([1, 2, 7, 1000, 2 ** 32, 2 ** 32 + 1, Number.MAX_SAFE_INTEGER])('draws integers in [0, %s)', (max) => {
    const random = new CryptoRandomSource();
    for (let i = 0; i < 200; i++) {
      const value = random.nextInt(max);
      expect(Number.isInteger(value) && value >= 0 && value < max).toBe(true);
    }
  });

  it('reaches every value of a small range', () => {
    const random = new CryptoRandomSource();
    const seen = new Set(Array.from({ length: 500 }, () => random.nextInt(5)));
    expect([...seen].sort()).toEqual([0, 1, 2, 3, 4]);
  });

  // Each case: the words drawn, one per draw for 32-bit ranges and two per draw above, the
  // answer expected, and how many words that takes.
  it.each<[string, number, number[], number, number]>([
    ['keeps a draw below the largest multiple', 3, [2 ** 32 - 2], (2 ** 32 - 2) % 3, 1],
    ['redraws at the largest multiple of 3', 3, [2 ** 32 - 1, 5], 2, 2],
    ['never redraws a power of two', 2 ** 32, [2 ** 32 - 1], 2 ** 32 - 1, 1],
    ['redraws the top 53-bit value for the largest safe range', Number.MAX_SAFE_INTEGER, [2 ** 32 - 1, 2 ** 32 - 1, 0, 9], 9, 4],
    ['combines two words above 32 bits', 2 ** 40, [3 << 11, 7], (3 * 2 ** 32 + 7) % 2 ** 40, 2],
  ])('%s', (_name, max, words, expected, wordsUsed) => {
    const script = scriptedWords(words);
    expect(new CryptoRandomSource(script.fill).nextInt(max)).toBe(expected);
    expect(script.used()).toBe(wordsUsed);
  });
});
