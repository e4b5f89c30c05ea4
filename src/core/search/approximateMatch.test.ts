/*
 * Pins the scores of matchScore, where 0 is best and undefined is no match. A table of named cases
 * covers equal keys, typos, distance from the start, the threshold and queries too long for the
 * bit-based matcher. A second, smaller table isolates the length at which matching changes from
 * positional scoring to space-separated alternatives.
 */
import { describe, expect, it } from 'vitest';
import { matchScore } from './approximateMatch';

/**
 * Puts pattern exactly position characters into the text, so an exact occurrence costs position /
 * 100: at(59, 'abc') scores 0.59, while at(60, 'abc') reaches the threshold of 0.6 and is no
 * match.
 */
const at = (position: number, pattern: string) => 'x'.repeat(position) + pattern;
/**
 * The longest query that still fits the 32 pattern bits; one more letter switches to the
 * alternatives matcher, where a typo is no longer tolerated.
 */
const alphabet32 = 'abcdefghijklmnopqrstuvwxyzabcdef';
const alphabet33 = `${alphabet32}g`;
/**
 * Longer than 32 characters with one space, so it is read as two alternatives, either of which is
 * enough for 0.5.
 */
const twoWords33 = 'sunsetoverthesea mountainlakeview';
/**
 * Its unbalanced parentheses would make an invalid expression if left unescaped; escaped, each
 * space-separated piece is searched for literally, as "{2,}" is.
 */
const hostile33 = '(((( [a-z]+ \\ ^$ | ) ? {2,} .* /x/ -';
/**
 * Unescaped, this would be a valid expression whose "[a-z]+" matches "hello"; the case expecting
 * no match there proves the escaping.
 */
const regexLike33 = '[a-z]+ .* a?b (c|d) ^x$ e-f g/h+i';

// Expected scores are written as errors / pattern length + start position / 100.
const cases: ReadonlyArray<readonly [string, string, string, number | undefined]> = [
  ['a key equal to the query', 'sunset', 'sunset', 0],
  ['an exact occurrence at the start of a longer key', 'sun', 'sunset', 0.001],
  ['capitals in query and key', 'SunSet', 'SUNSET', 0],
  ['white space around the key', 'sunset', '  sunset \t', 0],
  ['white space around the query is kept', ' sunset', 'sunset', 1 / 7],
  ['a one-letter typo', 'sunsat', 'sunset', 1 / 6],
  ['an exact occurrence further in', 'set', 'sunset', 3 / 100],
  ['a typo further in', 'sunsat', 'my sunset', 1 / 6 + 3 / 100],
  ['two errors further in', 'galary', 'photo gallery', 2 / 6 + 6 / 100],
  ['three errors at the start: exactly the threshold is no match', 'about', 'photo gallery', undefined],
  ['two errors at the start', 'phoxx', 'photo gallery', 2 / 5],
  ['an exact occurrence at 50', 'abc', at(50, 'abc'), 50 / 100],
  ['an exact occurrence at 59', 'abc', at(59, 'abc'), 59 / 100],
  ['an exact occurrence at 60, after the 60th character', 'abc', at(60, 'abc'), undefined],
  ['an exact occurrence at 61', 'abc', at(61, 'abc'), undefined],
  ['an unrelated key', 'zzz', 'sunset', undefined],
  ['a 32-character query further in', alphabet32, at(10, alphabet32), 10 / 100],
  ['a 32-character query with a typo', alphabet32, `${alphabet32.slice(0, 30)}Xf`, 1 / 32],
  ['a 33-character query further in', alphabet33, at(10, alphabet33), 0.5],
  ['a 33-character query with a typo', alphabet33, `${alphabet32.slice(0, 30)}Xfg`, undefined],
  ['a 33-character query equal to the key', alphabet33, alphabet33.toUpperCase(), 0],
  ['a long query whose first word occurs', twoWords33, 'a sunsetoverthesea b', 0.5],
  ['a long query whose second word occurs', twoWords33, 'mountainlakeview', 0.5],
  ['a long query with no word occurring', twoWords33, 'sunset mountain lake', undefined],
  ['a long query of regex syntax found literally', hostile33, 'repeat {2,} times', 0.5],
  ['a long query of invalid regex syntax', hostile33, 'aaaa', undefined],
  ['a long query of regex syntax not read as a pattern', regexLike33, 'hello', undefined],
  ['a long query of regex syntax whose word occurs', regexLike33, 'see (c|d) here', 0.5],
];

/**
 * Scores are sums of fractions, such as 2 / 6 + 6 / 100 for "galary" in "photo gallery", so they
 * are compared to 12 decimals; no match must still be exactly undefined.
 */
const scoreNear = (expected: number | undefined) => (expected === undefined ? undefined : expect.closeTo(expected, 12));

// Distinct letters, so only the query's length decides how it is read.
const letters = (length: number) => Array.from({ length }, (_, index) => String.fromCharCode(0x4e00 + index)).join('');

describe('matchScore', () => {
  // The text holds the whole query at position 10 in each row, so up to 32 characters the score is
  // 10 / 100, and beyond that the flat 0.5, which ignores position.
  it.each([
    [31, 10 / 100],
    [32, 10 / 100],
    [33, 0.5],
    [40, 0.5],
  ])('reads a %i-character query by position up to 32 characters and as alternatives beyond', (length, expected) => {
    const query = letters(length);
    expect(matchScore(query, at(10, query))).toBeCloseTo(expected, 12);
  });

  it.each(cases)('scores %s', (_, pattern, text, expected) => {
    expect(matchScore(pattern, text)).toEqual(scoreNear(expected));
  });
});
