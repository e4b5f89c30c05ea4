import type { ConsoleLines } from '../Log';

/** Console lines kept in memory. */
export class RecordingConsole implements ConsoleLines {
  private readonly written: string[] = [];
  private failure: Error | undefined;

  /** Makes every later line throw error after recording it; undefined stops that. */
  failWith(error: Error | undefined): void {
    this.failure = error;
  }

  /** Every line written, in order. */
  lines(): readonly string[] {
    return [...this.written];
  }

  /** Records text as one line. */
  line(text: string): void {
    this.written.push(text);
    if (this.failure) throw this.failure;
  }
}
