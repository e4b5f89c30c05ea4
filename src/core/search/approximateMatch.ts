/** Scores one text against a prepared query: 0 is best, undefined means no match. */
export type TextMatcher = (text: string) => number | undefined;

// Bitap works on one machine word of pattern bits.
const MAX_BITAP_LENGTH = 32;
// Matches are expected at the start of the text; every character further away costs 1/distance.
const EXPECTED_LOCATION = 0;
const MATCH_DISTANCE = 100;
const MATCH_THRESHOLD = 0.6;
// A long query is treated as space-separated alternatives found anywhere, all scored alike.
const LONG_QUERY_SCORE = 0.5;
// An exact occurrence at the start of a longer text ranks just after a text equal to the query.
const PREFIX_SCORE = 0.001;

const REGEX_SPECIALS = /[-[\]/{}()*+?.\\^$|]/g;
const SPACE_RUNS = / +/g;

/** Scores text against pattern, ignoring case and the text's outer white space. */
export function matchScore(pattern: string, text: string): number | undefined {
  return compileMatcher(pattern)(text);
}

/** Prepares pattern once so that many texts can be scored against it cheaply. */
export function compileMatcher(pattern: string): TextMatcher {
  const matcher = compileSubjectMatcher(pattern);
  return (text) => matcher(matchSubject(text));
}

/** A text as the matcher compares it; texts scored many times can be prepared once. */
export function matchSubject(text: string): string {
  return text.trim().toLowerCase();
}

/** Like compileMatcher, for texts already prepared with matchSubject. */
export function compileSubjectMatcher(pattern: string): TextMatcher {
  const query = pattern.toLowerCase();
  const fuzzy = query.length <= MAX_BITAP_LENGTH ? bitapMatcher(query) : alternativesMatcher(query);
  return (subject) => (subject === query ? 0 : fuzzy(subject));
}

function bitapMatcher(pattern: string): TextMatcher {
  const alphabet = bitapAlphabet(pattern);
  return (text) => {
    const score = bitap(text, pattern, alphabet, EXPECTED_LOCATION);
    if (score === undefined) return undefined;
    return score === 0 ? PREFIX_SCORE : score;
  };
}

function alternativesMatcher(pattern: string): TextMatcher {
  const source = pattern.replace(REGEX_SPECIALS, '\\$&').replace(SPACE_RUNS, '|');
  let expression: RegExp;
  try {
    expression = new RegExp(source);
  } catch {
    // A query the engine refuses (e.g. one too large to compile) matches nothing.
    return () => undefined;
  }
  return (text) => (expression.test(text) ? LONG_QUERY_SCORE : undefined);
}

/** For each pattern character, the bits of the positions where it occurs, first character highest. */
function bitapAlphabet(pattern: string): Map<number, number> {
  const alphabet = new Map<number, number>();
  for (let i = 0; i < pattern.length; i++) {
    const code = pattern.charCodeAt(i);
    alphabet.set(code, (alphabet.get(code) ?? 0) | (1 << (pattern.length - i - 1)));
  }
  return alphabet;
}

/** The score of a candidate with the given errors starting at location x. */
function bitapScore(errors: number, x: number, loc: number, patternLength: number, distance: number): number {
  const accuracy = errors / patternLength;
  const proximity = Math.abs(loc - x);
  if (distance === 0) return proximity === 0 ? accuracy : 1;
  return accuracy + proximity / distance;
}

/**
 * Finds the best approximate occurrence of pattern in text near loc (Bitap with growing error
 * counts) and returns its score, or undefined when none is within the threshold.
 */
function bitap(text: string, pattern: string, alphabet: ReadonlyMap<number, number>, loc: number): number | undefined {
  const length = pattern.length;
  // With no pattern bits there is nothing to find; the error loop below would not run either.
  if (length === 0) return undefined;
  const score = (errors: number, x: number) => bitapScore(errors, x, loc, length, MATCH_DISTANCE);

  // Exact occurrences near loc bound the threshold, which narrows the fuzzy scan.
  let threshold = MATCH_THRESHOLD;
  let exact = text.indexOf(pattern, loc);
  if (exact !== -1) {
    threshold = Math.min(score(0, exact), threshold);
    exact = text.lastIndexOf(pattern, loc + length);
    if (exact !== -1) threshold = Math.min(score(0, exact), threshold);
  }

  // Bits are handled as signed 32-bit words: for a 32-character pattern the mask is the sign bit,
  // so it is tested against zero rather than for being positive.
  const matchMask = 1 << (length - 1);
  let bestLoc = -1;
  let binMax = length + text.length;
  let lastRd = new Int32Array(0);
  for (let errors = 0; errors < length; errors++) {
    // How far from loc a candidate with this many errors can still be within the threshold.
    let binMin = 0;
    let binMid = binMax;
    while (binMin < binMid) {
      if (score(errors, loc + binMid) <= threshold) binMin = binMid;
      else binMax = binMid;
      binMid = Math.floor((binMax - binMin) / 2 + binMin);
    }
    binMax = binMid;
    let start = Math.max(1, loc - binMid + 1);
    const finish = Math.min(loc + binMid, text.length) + length;

    const rd = new Int32Array(finish + 2);
    rd[finish + 1] = (1 << errors) - 1;
    for (let j = finish; j >= start; j--) {
      const charMatch = j - 1 < text.length ? (alphabet.get(text.charCodeAt(j - 1)) ?? 0) : 0;
      const exactStep = ((rd[j + 1] << 1) | 1) & charMatch;
      rd[j] = errors === 0 ? exactStep : exactStep | (((lastRd[j + 1] | lastRd[j]) << 1) | 1) | lastRd[j + 1];
      if ((rd[j] & matchMask) === 0) continue;
      const candidate = score(errors, j - 1);
      // Within the threshold means below it: a score of exactly 0.6 is no match.
      if (candidate > threshold || candidate >= MATCH_THRESHOLD) continue;
      threshold = candidate;
      bestLoc = j - 1;
      // The scan runs leftwards: a candidate right of loc bounds how far left of loc it may go,
      // and one at or left of loc cannot be bettered.
      if (bestLoc > loc) start = Math.max(1, 2 * loc - bestLoc);
      else break;
    }
    // One more error would already cost more than the best candidate so far.
    if (score(errors + 1, loc) > threshold) break;
    lastRd = rd;
  }
  return bestLoc === -1 ? undefined : threshold;
}
