import type { PageTiming } from '../PageTiming';

/** A page whose first paint the test sets; by default nothing has been painted yet. */
export class FakePageTiming implements PageTiming {
  private paintedAtMicros: number | undefined;

  firstPaintMicros(): number | undefined {
    return this.paintedAtMicros;
  }

  /** Records the first paint at the given clock reading. */
  paintAt(micros: number): void {
    this.paintedAtMicros = micros;
  }
}
