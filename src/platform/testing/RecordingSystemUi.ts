import type { SystemUi } from '../SystemUi';

/** One request made of the system UI. */
export type SystemUiCall = 'hideSystemBars' | 'showSystemBars';

/** A system UI that records each request and can throw on request. */
export class RecordingSystemUi implements SystemUi {
  private readonly log: SystemUiCall[] = [];
  private failure: Error | undefined;

  /** Makes every later request throw error after recording it; undefined stops that. */
  failWith(error: Error | undefined): void {
    this.failure = error;
  }

  /** Every request, in order. */
  calls(): readonly SystemUiCall[] {
    return [...this.log];
  }

  /** Whether the bars were last asked to be hidden or shown; undefined before any request. */
  mode(): 'hidden' | 'shown' | undefined {
    const last = this.log.at(-1);
    if (last === undefined) return undefined;
    return last === 'hideSystemBars' ? 'hidden' : 'shown';
  }

  /** Records a request to hide the bars. */
  hideSystemBars(): void {
    this.record('hideSystemBars');
  }

  /** Records a request to show the bars. */
  showSystemBars(): void {
    this.record('showSystemBars');
  }

  private record(call: SystemUiCall): void {
    this.log.push(call);
    if (this.failure) throw this.failure;
  }
}
