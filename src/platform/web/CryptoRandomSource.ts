import type { RandomSource } from '../RandomSource';

/** Fills the array with random words, as crypto.getRandomValues does. */
export type RandomWordFiller = (words: Uint32Array<ArrayBuffer>) => void;

const TWO_POW_32 = 2 ** 32;
const TWO_POW_53 = 2 ** 53;

/** Uniform integers from the Web Crypto generator, without modulo bias. */
export class CryptoRandomSource implements RandomSource {
  private readonly oneWord = new Uint32Array(1);
  private readonly twoWords = new Uint32Array(2);

  /** Draws words through fill, crypto.getRandomValues unless a test scripts them. */
  constructor(private readonly fill: RandomWordFiller = (words) => crypto.getRandomValues(words)) {}

  /** A uniform integer in [0, maxExclusive); maxExclusive must be a safe integer of at least 1. */
  nextInt(maxExclusive: number): number {
    if (!Number.isSafeInteger(maxExclusive) || maxExclusive < 1) {
      throw new RangeError(`maxExclusive must be a safe integer of at least 1, got ${maxExclusive}`);
    }
    const span = maxExclusive <= TWO_POW_32 ? TWO_POW_32 : TWO_POW_53;
    // Draws at or above the largest multiple of maxExclusive within the span would favour the
    // low results, so they are drawn again.
    const limit = span - (span % maxExclusive);
    for (;;) {
      const draw = span === TWO_POW_32 ? this.draw32() : this.draw53();
      if (draw < limit) return draw % maxExclusive;
    }
  }

  private draw32(): number {
    this.fill(this.oneWord);
    return this.oneWord[0];
  }

  private draw53(): number {
    this.fill(this.twoWords);
    // 21 high bits from the first word and all 32 of the second make a uniform 53-bit integer.
    return (this.twoWords[0] >>> 11) * TWO_POW_32 + this.twoWords[1];
  }
}
