import type { RandomSource } from '../../platform/RandomSource';

/** A Fisher–Yates shuffled copy: from the last index down to 1, swap with a uniform index not above it. */
export function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const result = [...items];
  for (let index = result.length - 1; index > 0; index--) {
    const other = random.nextInt(index + 1);
    [result[index], result[other]] = [result[other] as T, result[index] as T];
  }
  return result;
}
