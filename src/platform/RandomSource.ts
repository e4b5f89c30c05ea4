/** An unseeded source of random integers. */
export interface RandomSource {
  /** A uniformly drawn integer from 0 up to, not including, maxExclusive. */
  nextInt(maxExclusive: number): number;
}

/** A uniformly drawn integer between min and max, both included. */
export function randomIntInclusive(random: RandomSource, min: number, max: number): number {
  return min + random.nextInt(max - min + 1);
}
