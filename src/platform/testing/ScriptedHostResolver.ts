import type { HostResolver, ResolvedAddress } from '../HostResolver';

/** One scripted answer: the addresses, or the error to reject with. */
export type LookupOutcome = readonly ResolvedAddress[] | Error;

/** A resolver answering from a queue of outcomes (the last one repeats), recording each host asked for. */
export class ScriptedHostResolver implements HostResolver {
  private readonly outcomes: LookupOutcome[];
  private readonly asked: string[] = [];

  /** Starts with outcomes; by default every lookup answers one address. */
  constructor(outcomes: readonly LookupOutcome[] = [[{ rawAddress: '93.184.215.14' }]]) {
    this.outcomes = [...outcomes];
  }

  /** Replaces the outcomes later lookups answer. */
  answer(...outcomes: LookupOutcome[]): void {
    this.outcomes.splice(0, this.outcomes.length, ...outcomes);
  }

  /** Every host looked up, in order. */
  lookups(): readonly string[] {
    return [...this.asked];
  }

  async lookup(host: string): Promise<readonly ResolvedAddress[]> {
    this.asked.push(host);
    const outcome = this.outcomes.length > 1 ? this.outcomes.shift()! : this.outcomes[0];
    if (outcome === undefined) throw new Error('ScriptedHostResolver has no outcome');
    if (outcome instanceof Error) throw outcome;
    return outcome;
  }
}
