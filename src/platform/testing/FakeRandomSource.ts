import type { RandomSource } from '../RandomSource';

/** A random source that answers from a script, so tests decide every draw. */
export class FakeRandomSource implements RandomSource {
  private readonly script: number[];
  private readonly asked: number[] = [];

  /** Starts with answers as the script. */
  constructor(answers: readonly number[] = []) {
    this.script = [...answers];
  }

  /** Appends answers to the script. */
  queue(...answers: number[]): void {
    this.script.push(...answers);
  }

  /** Records maxExclusive and answers the next scripted number; throws when none fits. */
  nextInt(maxExclusive: number): number {
    this.asked.push(maxExclusive);
    if (!Number.isSafeInteger(maxExclusive) || maxExclusive < 1) {
      throw new RangeError(`maxExclusive must be a safe integer of at least 1, got ${maxExclusive}`);
    }
    const answer = this.script.shift();
    if (answer === undefined) throw new Error(`FakeRandomSource has no scripted answer left for nextInt(${maxExclusive})`);
    if (!Number.isInteger(answer) || answer < 0 || answer >= maxExclusive) {
      throw new Error(`FakeRandomSource scripted ${answer}, outside 0..${maxExclusive - 1} for nextInt(${maxExclusive})`);
    }
    return answer;
  }

  /** Every maxExclusive nextInt was asked for, in call order. */
  askedMaxima(): readonly number[] {
    return [...this.asked];
  }

  /** How many scripted answers are left. */
  remaining(): number {
    return this.script.length;
  }
}
