import type { KeptPictures } from '../KeptPictures';

/** One call made on the kept pictures. */
export type KeptPicturesCall =
  { readonly method: 'keep' | 'release'; readonly addresses: readonly string[] } | { readonly method: 'addresses' };

/** Kept pictures as a set of addresses in memory, recording each call and failing keeps on request. */
export class RecordingKeptPictures implements KeptPictures {
  private readonly kept = new Set<string>();
  private readonly log: KeptPicturesCall[] = [];
  private keepFailure: Error | undefined;

  constructor(initial: readonly string[] = []) {
    for (const address of initial) this.kept.add(address);
  }

  /** Makes every later keep reject with error, keeping nothing; undefined makes keeps succeed again. */
  failKeepsWith(error: Error | undefined): void {
    this.keepFailure = error;
  }

  /** The addresses kept, in the order they were first kept. */
  keptAddresses(): readonly string[] {
    return [...this.kept];
  }

  /** Every call made, in order. */
  calls(): readonly KeptPicturesCall[] {
    return [...this.log];
  }

  async keep(addresses: readonly string[]): Promise<void> {
    this.log.push({ method: 'keep', addresses: [...addresses] });
    if (this.keepFailure) throw this.keepFailure;
    for (const address of addresses) this.kept.add(address);
  }

  async release(addresses: readonly string[]): Promise<void> {
    this.log.push({ method: 'release', addresses: [...addresses] });
    for (const address of addresses) this.kept.delete(address);
  }

  async addresses(): Promise<readonly string[]> {
    this.log.push({ method: 'addresses' });
    return [...this.kept];
  }
}
